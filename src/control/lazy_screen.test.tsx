/*
 * Drives `lazyComponent` through its loading, failure, retry and redraw paths by controlling when
 * each promise settles and when the spinner delay runs out. Fake timers let a test stand on either
 * side of `LOADER_DELAY_MS`, and async `act` calls let promise callbacks and the state changes
 * they cause finish before the next check. Each test makes its own lazy component, because fetched
 * code and a pending fetch are shared by all copies of one.
 */
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { LOADER_DELAY_MS, lazyComponent, NotLoadedYet } from './lazy_screen';

function Page({ name }: { name: string }) {
  return <AppText>{`page ${name}`}</AppText>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows nothing for a fast load, the spinner for a slow one, then the page', async () => {
  let finish: (page: typeof Page) => void = () => undefined;
  // The loader runs in an effect after the first render, and only then does `finish` become the
  // promise's real resolver; calling it earlier would do nothing.
  const Lazy = lazyComponent(() => new Promise<typeof Page>((resolve) => (finish = resolve)));
  render(<Lazy name="one" />);
  expect(screen.getByTestId('lazy-screen').children).toHaveLength(0);
  act(() => jest.advanceTimersByTime(LOADER_DELAY_MS));
  expect(screen.getByTestId('lazy-screen').children).not.toHaveLength(0);
  await act(async () => finish(Page));
  expect(screen.getByText('page one')).toBeOnTheScreen();
});

it('shows the message after a failed fetch, fetches again on retry, and keeps what loaded', async () => {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Page);
  const Lazy = lazyComponent(load);
  const first = render(<Lazy name="one" />);
  expect(
    await screen.findByText('This page could not be loaded. Check your connection and try again.'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('page one')).toBeOnTheScreen();
  first.unmount();

  render(<Lazy name="two" />);
  // The second mount starts with the code already fetched, so the page is there at once and needs
  // no `findByText`. The two loads counted below are the failure and its retry.
  expect(screen.getByText('page two')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

it('shows the loading state while a page waits for what it needs, the retry if that fails, then the page', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  let ready = false;
  const finishes: ((fetched: boolean) => void)[] = [];
  const load = () =>
    new Promise<void>((resolve, reject) =>
      finishes.push((fetched) => (fetched ? resolve() : reject(new Error('chunk failed')))),
    );
  function Waiting({ name }: { name: string }) {
    if (!ready) throw new NotLoadedYet(load, 'drawn too early');
    return <AppText>{`page ${name}`}</AppText>;
  }
  const Lazy = lazyComponent(() => Promise.resolve(Waiting));
  render(<Lazy name="one" />);
  // Lets the code arrive and `Waiting` be drawn and throw; the boundary then hands over `load`,
  // whose call adds the first entry to `finishes`.
  await act(async () => undefined);
  expect(finishes).toHaveLength(1);
  act(() => jest.advanceTimersByTime(LOADER_DELAY_MS));
  expect(screen.getByTestId('lazy-screen').children).not.toHaveLength(0);

  await act(async () => finishes[0](false));
  fireEvent.press(screen.getByText('Retry'));
  expect(finishes).toHaveLength(2);
  // Must come before the load resolves: resolving redraws the page, which would otherwise throw
  // again and start a third load.
  ready = true;
  await act(async () => finishes[1](true));
  expect(screen.getByText('page one')).toBeOnTheScreen();
  expect(error).toHaveBeenCalled();
});

/**
 * Stands above the lazy component to show that an error its inner boundary rethrows can still be
 * caught further up.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  override state: { caught?: string } = {};

  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }

  override render() {
    const { caught } = this.state;
    return caught ? <AppText>{`caught ${caught}`}</AppText> : this.props.children;
  }
}

it('passes on any other error a page throws', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('a fault');
  }
  const Lazy = lazyComponent(() => Promise.resolve(Broken));
  render(
    <Outer>
      <Lazy />
    </Outer>,
  );
  expect(await screen.findByText('caught a fault')).toBeOnTheScreen();
});

it('lets one retry fetch the code once for every copy that failed, in boxes without a way back', async () => {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Page);
  const Lazy = lazyComponent(load, { inBox: true });
  render(
    <>
      <Lazy name="one" />
      <Lazy name="two" />
    </>,
  );
  expect(await screen.findAllByText('The map could not be loaded.')).toHaveLength(2);
  expect(screen.queryByLabelText('back')).toBeNull();
  // Both copies mount together and share one pending fetch, so a single rejection fails both.
  expect(load).toHaveBeenCalledTimes(1);

  // Pressing the second copy's button restarts both copies. The first to run starts a new fetch
  // and the other joins it, giving two loads in all, not three.
  fireEvent.press(screen.getAllByText('Retry')[1]);
  expect(await screen.findByText('page one')).toBeOnTheScreen();
  expect(screen.getByText('page two')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

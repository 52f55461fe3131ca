/*
 * Mounts pages wrapped by `lazyComponent` and checks what shows while their code loads, after it
 * fails and once it has arrived. Fake timers let the spinner delay pass without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { LOADER_DELAY_MS, lazyComponent } from './lazy_screen';

function Page({ name }: { name: string }) {
  return <AppText>{`page ${name}`}</AppText>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows nothing for a fast load, the spinner for a slow one, then the page', async () => {
  let finish: (page: typeof Page) => void = () => undefined;
  // Keeping `resolve` in `finish` leaves the load open until the test ends it.
  const Lazy = lazyComponent(() => new Promise<typeof Page>((resolve) => (finish = resolve)));
  render(<Lazy name="one" />);
  expect(screen.getByTestId('lazy-screen').children).toHaveLength(0);
  act(() => jest.advanceTimersByTime(LOADER_DELAY_MS));
  expect(screen.getByTestId('lazy-screen').children).not.toHaveLength(0);
  // The async `act` lets the promise callback set the component before the page is looked up.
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
  // A synchronous lookup is enough: the second mount starts with the component `lazyComponent`
  // kept.
  expect(screen.getByText('page two')).toBeOnTheScreen();
  // The failure and the retry make two; the second mount adds none.
  expect(load).toHaveBeenCalledTimes(2);
});

/*
 * Tests the hooks through tiny components, since hooks run only inside a render. A Subject drives
 * useStream by hand, and fake timers drive useLater.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppText } from '../control/app_text';
import { useLater, useStream } from './use_stream';

function Latest({ stream }: { stream: Subject<string> }) {
  return <AppText>{useStream(stream, 'none yet')}</AppText>;
}

it('shows the initial value, then each value the stream publishes, and stops at unmount', () => {
  const stream = new Subject<string>();
  const view = render(<Latest stream={stream} />);
  expect(screen.getByText('none yet')).toBeOnTheScreen();
  act(() => stream.next('first'));
  expect(screen.getByText('first')).toBeOnTheScreen();
  view.unmount();
  // A Subject reports observed as false once its last subscriber has left, which shows that
  // unmounting unsubscribed.
  expect(stream.observed).toBe(false);
});

it('runs a later step after its delay, and never once the component is gone', () => {
  jest.useFakeTimers();
  const runs: string[] = [];
  function Waiting() {
    const later = useLater();
    // Called during render, so the rerender below queues a second timer that is still pending at
    // unmount.
    later(100, () => runs.push('ran'));
    return null;
  }
  const view = render(<Waiting />);
  act(() => jest.advanceTimersByTime(100));
  expect(runs.length).toBeGreaterThan(0);
  runs.length = 0;
  view.rerender(<Waiting />);
  view.unmount();
  act(() => jest.advanceTimersByTime(100));
  expect(runs).toEqual([]);
  jest.useRealTimers();
});

/*
 * Checks on a fake clock that the progress dialog opens with the call, stays up until the pause
 * after the answer has run out, and then closes, whether the call succeeded or failed. Open
 * dialogs are counted in the shared overlay stack, which is emptied after each test so that a
 * leftover entry cannot change the next count.
 */
import { act } from '@testing-library/react-native';

import { OverlayStack } from '../control/overlay_stack';
import { withProgressDialog } from './progress_call';

const shown = () => OverlayStack().entries.filter((entry) => entry.kind === 'progress').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  act(() => OverlayStack().clear());
});

describe('withProgressDialog', () => {
  it.each([
    ['an answer', () => Promise.resolve('ok')],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('closes the dialog 100 ms after %s', async (_case, run) => {
    // The rejection is turned into its message at once, so both rows settle with a text and no
    // rejection goes unhandled while the clock advances.
    const call = withProgressDialog(run).catch((error: Error) => error.message);
    expect(shown()).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(99));
    expect(shown()).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(shown()).toBe(0);
    expect(['ok', 'down']).toContain(await call);
  });

  it('closes at once when asked to', async () => {
    const call = withProgressDialog(() => Promise.resolve(1), { dismissDelayMs: 0 });
    await act(async () => {
      await call;
    });
    expect(shown()).toBe(0);
  });
});

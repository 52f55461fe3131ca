import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { OverlayStack } from '../src/control/overlay_stack';

let listeners: (() => boolean | null | undefined)[] = [];

/** Records the back-button listeners the app registers; call in beforeEach. */
export function watchAndroidBack(): void {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((entry) => entry !== listener)) };
  });
}

/** Presses the Android back button: the newest listener first, as the platform does. */
export function pressAndroidBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...listeners].reverse().some((listener) => listener() === true);
  });
  return handled;
}

export function clearOverlays(): void {
  act(() => OverlayStack().clear());
}

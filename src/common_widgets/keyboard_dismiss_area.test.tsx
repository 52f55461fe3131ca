/*
 * Presses a text inside the area on each platform and counts the two effects, the caller's
 * callback and the keyboard's dismissal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { setPlatform } from '../../test/platform';
import { AppText } from '../control/app_text';
import { KeyboardDismissArea } from './keyboard_dismiss_area';

// Puts the real dismiss back, so each case counts its own calls from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it after setting the platform, since the area picks its branch while rendering.
 */
function renderArea() {
  const onDismiss = jest.fn();
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  render(
    <KeyboardDismissArea testID="area" onDismiss={onDismiss}>
      <AppText>Old Password</AppText>
    </KeyboardDismissArea>,
  );
  return { onDismiss, dismiss };
}

it.each(['ios', 'android'] as const)(
  'on %s a press outside the fields drops the focus and closes the keyboard',
  (os) => {
    setPlatform(os);
    const { onDismiss, dismiss } = renderArea();
    fireEvent.press(screen.getByText('Old Password'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
  },
);

it('in the browser it takes no presses, which would take the focus from the clicked field', () => {
  setPlatform('web');
  const { onDismiss, dismiss } = renderArea();
  fireEvent.press(screen.getByText('Old Password'));
  expect(onDismiss).not.toHaveBeenCalled();
  expect(dismiss).not.toHaveBeenCalled();
  // The children's wrapper keeps its test id in the browser, although nothing around it handles
  // presses.
  expect(screen.getByTestId('area')).toBeTruthy();
});

/*
 * Checks where a phone's screen reader is sent when a dialog opens and closes, and what it can
 * still reach underneath. The tests draw the app's navigator with two small pages, press a control
 * by its label, then read the focus requests recorded by the mocked
 * `AccessibilityInfo.sendAccessibilityEvent`. A press hands back the view it named as its target,
 * so a test can later compare that same object with the view that received the focus. The dialogs
 * and the banner live in singletons that outlast a render, so what a test opens has to be closed
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, View } from 'react-native';

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { clearOverlays } from '../../test/overlays';
import { UIUtills } from '../utils/ui_utills';
import { Utils } from '../utils/utils';
import { AppNavigator, type ScreenComponent } from './app_navigator';
import { AppText } from './app_text';
import { NavigationService, pageRoute } from './navigation_service';
import { OverlayBanner } from './overlay_banner';

type Phone = 'ios' | 'android';

/**
 * The view a phone's event names as its target: in the app it answers whether it is still shown,
 * here whether its element is still rendered.
 */
function viewOf(element: ReactTestInstance) {
  return {
    // A getter, so the tree is searched at the moment of asking: a control unmounted after its
    // press then answers false.
    get isConnected() {
      return screen.root.findAll((node) => node === element).length > 0;
    },
  };
}

/**
 * A screen reader's double-tap as each phone delivers it: VoiceOver's as a touch at the control
 * (the root sees its start first), TalkBack's as an accessibility click without any touch.
 */
function activate(phone: Phone, label: string) {
  const element = screen.getByText(label);
  const view = viewOf(element);
  if (phone === 'ios') {
    // The capture comes before the press because `OverlayStack().show` reads the last pressed
    // control while `onPress` is still running.
    fireEvent(element, 'startShouldSetResponderCapture', { nativeEvent: {}, target: view });
    fireEvent.press(element);
  } else {
    fireEvent(element, 'clickCapture', { nativeEvent: {}, target: view });
    // Target and current target are one view, as Pressable ignores an accessibility click whose
    // two differ, taking it for a nested control's.
    fireEvent(element, 'click', { nativeEvent: {}, target: view, currentTarget: view });
  }
  return view;
}

const focusCalls = () => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
const lastFocused = () => {
  // Undefined when nothing was sent yet, or when the latest event was of another type.
  const call = focusCalls().at(-1);
  return call?.[1] === 'focus' ? call[0] : undefined;
};
/** The view the top dialog's ref holds. */
const dialogView = (role: string) =>
  screen.UNSAFE_getAllByProps({ role }).findLast((node) => node.instance !== null)?.instance;

/**
 * Set by the Load actions, so a test can close the dialog by its id from outside the page.
 */
let progress = 0;
const actions: Record<string, () => void> = {
  Ask: () => Utils.showAlert({ message: 'Sure?', arrButton: ['Cancel', 'OK'] }),
  Load: () => {
    progress = UIUtills().showProgressDialog();
  },
  'Load, then next page': () => {
    progress = UIUtills().showProgressDialog();
    // Not awaited: the promise settles when the page leaves the stack. The dialog stays open over
    // the new page, since a push leaves the overlay stack alone.
    void NavigationService().push(pageRoute('Next'));
  },
  'Load, then replace page': () => {
    progress = UIUtills().showProgressDialog();
    void NavigationService().pushReplacement(pageRoute('Next'));
  },
};

function Home({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const [removed, setRemoved] = useState(false);
  return (
    <View>
      <AppText>Home page</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // As a tab of the home page is kept in its route.
          navigation.setParams({ tab: 'me' });
          // The new parameters leave the route's key as it was, and the key is what
          // `handleStateChange` passes to `notePageShown`.
          Utils.showAlert({ message: 'Sure?', arrButton: ['Cancel', 'OK'] });
        }}
      >
        <AppText>Switch, then ask</AppText>
      </Pressable>
      {Object.entries(actions).map(([label, run]) => (
        <Pressable key={label} accessibilityRole="button" onPress={run}>
          <AppText>{label}</AppText>
        </Pressable>
      ))}
      {!removed && (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The button is pressed while mounted but gone once the alert is drawn, so its view is
            // no longer connected when OK closes the alert.
            setRemoved(true);
            Utils.showAlert({ message: 'Removed', arrButton: ['OK'] });
          }}
        >
          <AppText>Remove</AppText>
        </Pressable>
      )}
    </View>
  );
}

const screens: Record<string, ScreenComponent> = {
  Home,
  Next: () => <AppText>Next page</AppText>,
};

function showApp(phone: Phone) {
  // Set before rendering, because `BelowOverlays` reads the platform as it draws and `focusedNow`
  // as a dialog opens.
  jest.replaceProperty(Platform, 'OS', phone);
  render(<AppNavigator screens={screens} initialRouteName="Home" />);
}

afterEach(clearOverlays);

describe.each<Phone>(['ios', 'android'])('on %s, the screen reader', (phone) => {
  it('moves into an alert and back to the control that opened it, after either answer', () => {
    showApp(phone);
    for (const [answer, label] of [
      ['Cancel', 'Ask'],
      ['OK', 'Switch, then ask'],
    ]) {
      const opener = activate(phone, label);
      expect(lastFocused()).toBe(dialogView('alertdialog'));
      // Without this, a missing dialog would pass the line above, with undefined on both sides.
      expect(lastFocused()).toBeTruthy();

      // The answer is itself a press, so the last pressed control is now in the alert; the focus
      // has to come from the opener stored when the alert was shown.
      activate(phone, answer);
      expect(screen.queryByText('Sure?', { includeHiddenElements: true })).toBeNull();
      expect(lastFocused()).toBe(opener);
    }
  });

  it('goes back from the progress dialog, and from an alert that followed it unasked', () => {
    showApp(phone);
    let opener = activate(phone, 'Load');
    expect(lastFocused()).toBe(dialogView('dialog'));
    act(() => UIUtills().dismissProgressDialog(progress));
    expect(lastFocused()).toBe(opener);

    opener = activate(phone, 'Load');
    // No press comes between the two dialogs, so the alert's opener is still the Load button.
    act(() => Utils.showAlert({ message: 'Saved', arrButton: ['OK'] }));
    const alert = dialogView('alertdialog');
    expect(lastFocused()).toBe(alert);
    // Closed under the alert: the screen reader stays in the alert.
    act(() => UIUtills().dismissProgressDialog(progress));
    expect(lastFocused()).toBe(alert);
    activate(phone, 'OK');
    expect(lastFocused()).toBe(opener);
  });

  it.each([
    ['its page was replaced', 'Load, then replace page'],
    ['another page covers it', 'Load, then next page'],
    ['it is gone from its page', 'Remove'],
  ])('is given nothing back when %s', async (_case, label) => {
    showApp(phone);
    activate(phone, label);
    // Lets pending promises and effects finish, so that a late focus request is not counted as one
    // made on closing.
    await act(async () => undefined);
    const opened = focusCalls().length;
    // If opening had moved no focus, the comparison at the end would hold with zero on both sides.
    expect(opened).toBeGreaterThan(0);

    if (label === 'Remove') activate(phone, 'OK');
    else act(() => UIUtills().dismissProgressDialog(progress));
    expect(screen.queryByTestId('progress-dialog', { includeHiddenElements: true })).toBeNull();
    // Compares the number of requests rather than the last view, so a focus sent anywhere on
    // closing fails the test.
    expect(focusCalls()).toHaveLength(opened);
  });
});

describe('what a screen reader can reach under a dialog', () => {
  function showBanner() {
    let id = 0;
    act(() => {
      // A minute outlasts the test, so the banner's own timer does not take it away midway.
      id = OverlayBanner().show(() => <AppText>Order picked up</AppText>, 60_000);
    });
    return () => act(() => void OverlayBanner().dismiss(id));
  }

  it('on Android: the top dialog and the banner, not the page nor a dialog below', () => {
    showApp('android');
    const dismissBanner = showBanner();
    activate('android', 'Ask');
    act(() => Utils.showAlert({ message: 'Second', arrButton: ['Close'] }));
    expect(screen.queryByText('Home page')).toBeNull();
    // Found only when hidden elements are included: the page is still drawn under the dialogs, not
    // unmounted.
    expect(screen.getByText('Home page', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('Order picked up')).toBeOnTheScreen();

    activate('android', 'Close');
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    // One of the two dialogs is still open, so the page stays hidden until the count reaches zero.
    expect(screen.queryByText('Home page')).toBeNull();
    activate('android', 'OK');
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    // Also clears the banner's timer, which would otherwise keep running after the test.
    dismissBanner();
  });

  it('on iOS the page is left as it was, the dialog marked modal for VoiceOver', () => {
    showApp('ios');
    activate('ios', 'Ask');
    // `BelowOverlays` adds no hiding view on iOS, so the page is still found; the modal flag
    // checked next is what keeps VoiceOver in the dialog.
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(
      screen.UNSAFE_getAllByProps({ role: 'alertdialog', accessibilityViewIsModal: true }),
    ).not.toHaveLength(0);
    activate('ios', 'OK');
  });
});

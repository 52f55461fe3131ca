import {
  AccessibilityInfo,
  Platform,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';

/**
 * A control a person activated on a phone. Phones cannot say which view has the screen reader's
 * focus, but the screen reader's double-tap activates the focused control, so the last one
 * activated is where the person was when a dialog opened over it.
 */
export class PressedControl {
  constructor(
    /** The view that was touched or clicked; a phone's view knows whether it is still shown. */
    readonly view: HostInstance,
    /** The page it was pressed on: after a page change it is no longer where the person is. */
    readonly page: number,
  ) {}
}

let last: PressedControl | null = null;
let page = 0;
let shownKey: string | undefined;

function remember(event: GestureResponderEvent): false {
  const view: unknown = event.target;
  if (typeof view === 'object' && view !== null)
    last = new PressedControl(view as HostInstance, page);
  return false;
}

/**
 * For the app's root view. VoiceOver's double-tap arrives as a touch at the control's centre, a
 * finger's as a touch too: the capture phase sees either before the control answers, and
 * returning false leaves the touch to it. TalkBack's double-tap is an accessibility click without
 * any touch, seen in the capture phase of the click. The browser keeps its own focus.
 */
export function pressWatchProps(): object {
  if (Platform.OS === 'web') return {};
  return { onStartShouldSetResponderCapture: remember, onClickCapture: remember };
}

/** The control activated last on the page shown, or null. */
export function lastPressedControl(): PressedControl | null {
  return last;
}

/** The navigator's top page, by its route key: another one forgets the control pressed before. */
export function notePageShown(key: string | undefined): void {
  if (key === shownKey) return;
  shownKey = key;
  page += 1;
  last = null;
}

/**
 * Puts the screen reader back on the control that opened a dialog, when it is still shown on the
 * same page; otherwise the screen reader finds its own way.
 */
export function giveAccessibilityFocusBack(opener: unknown): void {
  if (!(opener instanceof PressedControl) || opener.page !== page || !opener.view.isConnected)
    return;
  AccessibilityInfo.sendAccessibilityEvent(opener.view, 'focus');
  // It holds the screen reader now: a dialog opened next without a press goes back to it too.
  last = opener;
}

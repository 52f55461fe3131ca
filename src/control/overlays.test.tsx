/*
 * Checks the app's dialogs from the outside: what a user sees, what a callback receives and what a
 * screen reader is told. Before each test an `OverlayHost` is mounted with nothing open. The
 * helpers on `UIUtills` and `Utils` then put entries on the shared `OverlayStack`, and the host
 * redraws from it. Taps and back presses go through the rendered tree, and some callbacks read the
 * stack directly to prove the order of closing and reporting. The last group tests
 * `Utils.convertMap`, which opens no dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { captureConsole } from '../../test/console';
import { clearOverlays, pressAndroidBack, watchAndroidBack } from '../../test/overlays';
import { setPlatform } from '../../test/platform';
import { UIUtills } from '../utils/ui_utills';
import { Utils } from '../utils/utils';
import { DialogStyle } from './dialog_style';
import { OverlayHost } from './overlay_host';
import { OverlayStack } from './overlay_stack';

/**
 * Opening or closing an entry notifies the host outside any React event. Running it inside `act`
 * flushes the redraw and its effects, so the next query sees the new state.
 */
function show(run: () => void) {
  act(run);
}

beforeEach(() => {
  watchAndroidBack();
  render(<OverlayHost />);
});

// The stack is a single instance shared by the whole module, so an entry left open here would be
// drawn by the next test's host.
afterEach(clearOverlays);

describe('progress dialog', () => {
  it('survives a tap outside and the back button, and closes only when dismissed', () => {
    show(() => UIUtills().showProgressDialog());
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }));
    // True means the press was handled, so it goes no further than the dialog, even though nothing
    // closes.
    expect(pressAndroidBack()).toBe(true);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();

    show(() => UIUtills().dismissProgressDialog());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // The stack holds the progress entry first and the alert on top. Dismissing must pick the entry
  // by what it is; simply taking the newest would close the alert instead.
  it('when dismissed closes itself and leaves an alert shown above it', () => {
    show(() => UIUtills().showProgressDialog());
    show(() => Utils.showAlert({ message: 'Session over', arrButton: ['OK'] }));
    show(() => UIUtills().dismissProgressDialog());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.getByText('Session over')).toBeTruthy();
  });

  it('dismissed by its id closes that one, not a newer one of another page', () => {
    // `show` returns nothing, so the id has to be carried out of the callback through a variable.
    let first = 0;
    show(() => {
      first = UIUtills().showProgressDialog();
    });
    show(() => UIUtills().showProgressDialog());
    show(() => UIUtills().dismissProgressDialog(first));
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    // Repeating the dismissal with a used id must do nothing. The stack's ids only count up, so
    // the second dialog has a different one and the count stays at 1.
    show(() => UIUtills().dismissProgressDialog(first));
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
  });

  it('dismissed with none open closes nothing', () => {
    show(() => Utils.showAlert({ message: 'Still here', arrButton: ['OK'] }));
    show(() => UIUtills().dismissProgressDialog());
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  it('logs its display', () => {
    const console = captureConsole();
    show(() => UIUtills().showProgressDialog());
    expect(console.lines()).toContain('\u251C \u{1F4A3}\u{1F4A5} DisPlay Loader');
  });
});

describe('alerts', () => {
  // The reported number is the button's position in `arrButton`: with `['Cancel', 'OK']`, Cancel
  // gives 0 and OK gives 1.
  it.each([
    ['OK', 1],
    ['Cancel', 0],
  ])('pressing "%s" closes the alert first, then reports %i', (label, expected) => {
    const seen: { index: number; openAlerts: number }[] = [];
    show(() =>
      Utils.showAlert({
        message: 'Sure?',
        arrButton: ['Cancel', 'OK'],
        // The stack is measured inside the callback, since a count taken after the press could not
        // tell which came first. Zero open entries here means the alert was removed before its
        // callback ran.
        callback: (index) => seen.push({ index, openAlerts: OverlayStack().entries.length }),
      }),
    );
    fireEvent.press(screen.getByText(label));
    expect(seen).toEqual([{ index: expected, openAlerts: 0 }]);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('stacks: the top one answers first and the one below stays', () => {
    const callback = jest.fn();
    show(() => Utils.showAlert({ message: 'First', arrButton: ['OK'], callback }));
    // The labels differ only in case, and text matching is case-sensitive, so 'Ok' finds this
    // alert's button and not the one below.
    show(() => Utils.showAlert({ message: 'Second', arrButton: ['Ok'], callback }));
    fireEvent.press(screen.getByText('Ok'));
    expect(callback).toHaveBeenCalledWith(0);
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });

  // Closing has to come before the callback: if the newest entry were removed afterwards, it would
  // be 'Two', the alert just opened.
  it('a callback may open the next alert', () => {
    show(() =>
      Utils.showAlert({
        message: 'One',
        arrButton: ['OK'],
        callback: () => Utils.showAlert({ message: 'Two', arrButton: ['OK'] }),
      }),
    );
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
  });

  // The second column is the text still on screen after both the tap and the back press, with null
  // for a closed alert. The `false` row therefore has to withstand both.
  it.each([
    [true, null],
    [false, 'Sticky'],
  ])('barrierDismissible %p: a tap outside or back leaves %p, calling nothing', (dismissible, left) => {
    const callback = jest.fn();
    show(() =>
      Utils.showAlert({
        message: 'Sticky',
        arrButton: ['OK'],
        barrierDismissible: dismissible,
        callback,
      }),
    );
    fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }));
    pressAndroidBack();
    expect(screen.queryByText('Sticky') ? 'Sticky' : null).toBe(left);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', undefined, 'Mirova'],
    ['ios', '', 'Mirova'],
    ['android', 'Title', 'Title'],
    ['android', undefined, 'Mirova'],
  ] as const)('on %s with title %p shows the title %p', (os, title, shown) => {
    setPlatform(os);
    show(() => Utils.showAlert({ title, arrButton: ['OK'] }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('on the web shows no title', () => {
    setPlatform('web');
    show(() => Utils.showAlert({ title: 'Hidden', message: 'Body', arrButton: ['OK'] }));
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it.each([
    ['ios', DialogStyle.iosDestructiveRed],
    ['android', DialogStyle.materialButton],
  ] as const)('on %s a "Login" button is drawn in %s', (os, color) => {
    setPlatform(os);
    show(() => Utils.showAlert({ message: 'Sign in?', arrButton: ['Cancel', 'Login'] }));
    expect(screen.getByText('Login')).toHaveStyle({ color });
  });
});

describe('action sheet', () => {
  // Cancel is not in `arrButton`; the sheet adds it and reports -1, which cannot collide with a
  // position counted from 0.
  it.each([
    ['Gallery', 1],
    ['Camera', 0],
    ['Cancel', -1],
  ])('pressing "%s" closes the sheet, then reports %i', (label, expected) => {
    const seen: { index: number; open: number }[] = [];
    const console = captureConsole();
    show(() =>
      Utils.showBottomSheet({
        arrButton: ['Camera', 'Gallery'],
        callback: (index) => seen.push({ index, open: OverlayStack().entries.length }),
      }),
    );
    fireEvent.press(screen.getByText(label));
    expect(seen).toEqual([{ index: expected, open: 0 }]);
    expect(console.lines()).toEqual(['Result :: null']);
  });

  // Unlike the Cancel button, which reports -1, leaving by the barrier reports nothing, so a
  // caller cannot count on being called back.
  it('a tap outside closes it without a callback', () => {
    const callback = jest.fn();
    show(() => Utils.showBottomSheet({ arrButton: ['Camera'], callback }));
    fireEvent.press(screen.getByTestId('modal-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('draws "Delete" and "No" red, and shows only the title that was given', () => {
    show(() => Utils.showBottomSheet({ title: 'Photo', arrButton: ['Delete', 'No', 'Keep'] }));
    expect(screen.getByText('Delete')).toHaveStyle({ color: DialogStyle.iosDestructiveRed });
    expect(screen.getByText('No')).toHaveStyle({ color: DialogStyle.iosDestructiveRed });
    expect(screen.getByText('Keep')).not.toHaveStyle({ color: DialogStyle.iosDestructiveRed });
    expect(screen.getByText('Photo')).toBeTruthy();
    // Three given buttons plus the sheet's own Cancel make four; the title must not count as a
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });
});

describe('for screen readers', () => {
  // Several elements may carry the same label, so the one whose role ends in "dialog" is picked,
  // which covers both `dialog` and `alertdialog`. Hidden elements are included because a dialog
  // beneath another may be hidden from assistive technology.
  const dialog = (name: string) =>
    screen
      .getAllByLabelText(name, { exact: true, includeHiddenElements: true })
      .map((element) => element.props)
      .find((props) => String(props.role).endsWith('dialog'));

  it('names each dialog and marks only the top one modal', () => {
    show(() => UIUtills().showProgressDialog());
    show(() => Utils.showAlert({ title: 'Heads up', message: 'Saved', arrButton: ['OK'] }));
    expect(dialog('Heads up')).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(dialog('Heads up')?.accessibilityViewIsModal).toBe(true);
    expect(dialog('Loading')).toMatchObject({ role: 'dialog', 'aria-modal': false });

    fireEvent.press(screen.getByText('OK'));
    // With the alert gone, the progress dialog is the last entry, so the host now gives it a place
    // with `isTop` true and its modal mark flips.
    expect(dialog('Loading')).toMatchObject({ role: 'dialog', 'aria-modal': true });
  });

  it('names an alert without a title by its message, and an action sheet by its title', () => {
    show(() => Utils.showAlert({ message: 'Session over', arrButton: ['OK'] }));
    expect(dialog('Session over')?.role).toBe('alertdialog');
    show(() => Utils.showBottomSheet({ title: 'Photo', arrButton: ['Camera'] }));
    expect(dialog('Photo')?.role).toBe('dialog');
  });
});

describe('convertMap', () => {
  // Only text keys survive: the `Map` holding 'a' and 5 keeps just `{ a: 1 }`. Values that are no
  // map, such as a number or a list, become an empty one rather than an error.
  it.each([
    ['a map', { a: 1, b: { c: 'x' } }, { a: 1, b: { c: 'x' } }],
    ['the JSON text of a map', '{"a":1}', { a: 1 }],
    ['a Map with a number key', new Map<unknown, unknown>([['a', 1], [5, 2]]), { a: 1 }],
    ['a number', 5, {}],
    ['an absent value', undefined, {}],
    ['a list', [1, 2], {}],
  ])('turns %s into a map with text keys', (_name, value, expected) => {
    expect(Utils.convertMap(value)).toEqual(expected);
  });

  // The last two rows are valid JSON but not objects, so parsing alone is not enough. Comparing
  // the full list of lines also fails if the warning is logged twice.
  it.each([
    ['text that is not JSON', 'not json'],
    ['the JSON text of a list', '[1,2]'],
    ['the JSON text null', 'null'],
  ])('gives an empty map for %s, with a warning and no throw', (_name, value) => {
    const console = captureConsole();
    expect(Utils.convertMap(value)).toEqual({});
    expect(console.lines()).toEqual(['\u251C \u26A0\uFE0F Payload is not a JSON object, dropped']);
  });
});

/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';
import { Platform, type View } from 'react-native';

import { useDialogFocus } from './dialog_focus';

/**
 * The hook listens for keydown on the document itself, so an event dispatched there reaches it
 * whichever button has the focus.
 */
function press(key: string) {
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

const focused = () => document.activeElement?.textContent;

it('moves through an open menu with the arrows, wrapping past either end', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // jsdom lays nothing out; every item here is shown.
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockReturnValue([{ width: 10, height: 10 }] as unknown as DOMRectList);
  const menu = document.createElement('div');
  menu.innerHTML = '<button>1</button><button>2</button><button>3</button>';
  // Must come before the hook runs: a detached element cannot take the focus, and the hook leaves
  // out controls that are not connected.
  document.body.append(menu);
  const ref = { current: menu as unknown as View };

  renderHook(() => useDialogFocus(ref, { isTop: true, initial: 'first', arrows: true }));
  expect(focused()).toBe('1');
  press('ArrowUp');
  // Up from index 0 of 3 gives (0 - 1 + 3) % 3 = 2, the last button.
  expect(focused()).toBe('3');
  press('ArrowUp');
  expect(focused()).toBe('2');
  // From index 1 the first press reaches 2, and the second wraps: (2 + 1 + 3) % 3 = 0.
  press('ArrowDown');
  press('ArrowDown');
  expect(focused()).toBe('1');
  press('ArrowDown');
  expect(focused()).toBe('2');
  menu.remove();
});

/*
 * Draws a three-dot button that, when tapped, measures its own place and shows a menu there as an
 * overlay entry. The entry's id, kept in a ref while the menu is open, is what opening, closing
 * and unmounting all go by, so one button has at most one menu up. Choosing an entry closes the
 * menu first and then reports the entry; the other ways out use the same close and report nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { MenuSurface } from '../control/menu_surface';
import { OverlayStack } from '../control/overlay_stack';
import { AppColor, argb } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { measureInAppFrame, useAppWindow } from '../utils/app_frame';
import { UIUtills } from '../utils/ui_utills';

export type PopupMenuButtonProps = {
  /** The entries, top first. */
  items: readonly string[];
  /** Called with the chosen entry after the menu has closed; closing without a choice calls nothing. */
  onSelected: (item: string) => void;
  /** Names the button for screen readers and tests. */
  accessibilityLabel: string;
  iconSize?: number;
  iconColor?: string;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };

const MENU_WIDTH = 160;
const ITEM_HEIGHT = 48;
const MENU_SHADOW = `0px 3px 8px ${argb(0x33000000)}`;

function PopupMenu({
  anchor,
  items,
  label,
  onChoose,
  onDismiss,
}: {
  anchor: Anchor;
  items: readonly string[];
  label: string;
  onChoose: (item: string) => void;
  onDismiss: () => void;
}) {
  const window = useAppWindow();
  // The 16 is the menu's vertical padding, 8 above and 8 below: three entries give 48 * 3 + 16 =
  // 160. It must match the styles, or the clamp of `top` goes wrong.
  const height = ITEM_HEIGHT * items.length + 16;
  // Opens over its button, its right edge on the button's, and stays on the screen.
  const left = Math.max(
    8,
    Math.min(anchor.x + anchor.width - MENU_WIDTH, window.width - MENU_WIDTH - 8),
  );
  // In a window 800 high, a menu of 160 for a button at y 700 moves up to 800 - 160 - 8 = 632. The
  // outer max wins when the menu is taller than the window, so its first entries stay reachable.
  const top = Math.max(8, Math.min(anchor.y, window.height - height - 8));
  return (
    <MenuSurface
      testID="popup-menu"
      label={label}
      onDismiss={onDismiss}
      style={[styles.menu, { left, top, width: MENU_WIDTH }]}
    >
      {items.map((item) => (
        <Pressable
          key={item}
          accessibilityRole="menuitem"
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
        >
          <AppText
            style={UIUtills().getTextStyle({
              fontName: AppFont.sfProTextRegular,
              fontsize: 16,
              color: AppColor.textColor,
            })}
          >
            {item}
          </AppText>
        </Pressable>
      ))}
    </MenuSurface>
  );
}

/** Three vertical dots that open a small menu anchored to them, on the app's dialog layer. */
export function PopupMenuButton({
  items,
  onSelected,
  accessibilityLabel,
  iconSize = 19,
  iconColor = AppColor.textColor,
  testID,
}: PopupMenuButtonProps) {
  const face = useRef<View>(null);
  const openId = useRef<number | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  // The open menu keeps the closures of the render that opened it; through this ref a choice still
  // reaches the newest `onSelected`.
  const latest = useRef(onSelected);
  useEffect(() => {
    latest.current = onSelected;
  });
  // Takes an open menu away with its button, which could otherwise no longer close it.
  useEffect(
    () => () => {
      if (openId.current !== undefined) OverlayStack().remove(openId.current);
    },
    [],
  );

  // Returns true only for the call that really closed the menu. The id is cleared before the
  // removal, so a repeated call finds nothing to do.
  const close = (): boolean => {
    const id = openId.current;
    if (id === undefined) return false;
    openId.current = undefined;
    OverlayStack().remove(id);
    setOpen(false);
    return true;
  };

  const open = (anchor: Anchor) => {
    if (openId.current !== undefined) return;
    setOpen(true);
    openId.current = OverlayStack().show(
      'menu',
      () => (
        <PopupMenu
          anchor={anchor}
          items={items}
          label={accessibilityLabel}
          onDismiss={close}
          onChoose={(item) => {
            // A second tap on an entry gets false from `close`, so one opening reports one choice
            // at most.
            if (close()) latest.current(item);
          }}
        />
      ),
      () => close() || true,
    );
  };

  // The default size of 19 gives dots of 3.8 in a face 35 wide and high.
  const dot = iconSize / 5;
  return (
    <Pressable
      ref={face}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-haspopup="menu"
      aria-expanded={isOpen}
      hitSlop={8}
      onPress={() =>
        measureInAppFrame(face.current, (x, y, width, height) => open({ x, y, width, height }))
      }
      style={[styles.face, { width: iconSize + 16, height: iconSize + 16 }]}
    >
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: iconColor }}
        />
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  menu: {
    position: 'absolute',
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColor.whiteColor,
    boxShadow: MENU_SHADOW,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemPressed: { backgroundColor: AppColor.boarderInCardColor },
});

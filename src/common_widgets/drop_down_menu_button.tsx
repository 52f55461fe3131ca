import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../control/app_text';
import { MenuSurface } from '../control/menu_surface';
import { OverlayStack } from '../control/overlay_stack';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { appWindow, measureInAppFrame } from '../utils/app_frame';
import { AppImage, imageSource } from '../utils/app_image';
import { UIUtills } from '../utils/ui_utills';
import { useTapOverride } from './use_tap_override';

export type DropDownMenuButtonProps = {
  /** Shown while nothing is chosen, and always as the header of the opened list. */
  hint: string;
  /** The choices, in list order. */
  items: readonly string[];
  /** The chosen text. */
  selected?: string;
  /** Receives the chosen item's text. */
  onItemSelected: (item: string) => void;
  /** The caption above the field, where the hint alone would not say what is chosen. */
  accessibilityLabel?: string;
  /**
   * What the opened list lies over, from its top: the face unless given. A page whose caption
   * sits above the face names the box holding both, so the list's header is the only caption.
   */
  listAnchor?: RefObject<View | null>;
  testID?: string;
};

const ROW_HEIGHT = 40;
const LEFT_INSET = 16;
const RIGHT_INSET = 11;

type Anchor = { x: number; y: number; width: number };

function DropDownList({
  anchor,
  hint,
  label,
  items,
  testID,
  onChoose,
  onDismiss,
}: {
  anchor: Anchor;
  hint: string;
  label: string;
  items: readonly string[];
  testID?: string;
  onChoose: (item: string) => void;
  onDismiss: () => void;
}) {
  const ui = UIUtills();
  const screen = appWindow();
  const headerWidth = (ui.screenWidth ?? ui.designWidth) - 2 * ui.getProportionalWidth(29);
  const headerHeight = ui.getProportionalHeight(40);
  // Kept within the screen, with no margin at its edges.
  const height = Math.min(headerHeight + ROW_HEIGHT * items.length, screen.height);
  const top = Math.max(0, Math.min(anchor.y, screen.height - height));
  const left = Math.max(0, Math.min(anchor.x, screen.width - anchor.width));

  return (
    <MenuSurface
      dismissTestID={testID ? `${testID}-dismiss` : undefined}
      testID={testID ? `${testID}-list` : undefined}
      label={label}
      onDismiss={onDismiss}
      style={[styles.list, { top, left, width: anchor.width, maxHeight: screen.height }]}
    >
      <ScrollView alwaysBounceVertical>
        {/* Never narrower than the list, or the list's white box shows beside it. */}
        <View
          testID={testID ? `${testID}-header` : undefined}
          style={[styles.row, { width: Math.max(headerWidth, anchor.width), height: headerHeight }]}
        >
          <AppText
            numberOfLines={1}
            style={[
              styles.text,
              ui.getTextStyleRegular({
                fontName: AppFont.sfProTextMedium,
                fontSize: 15,
                color: AppColor.textColorLight,
              }),
            ]}
          >
            {hint}
          </AppText>
          <Image source={imageSource(AppImage.downArrow)} />
        </View>
        {items.map((item, i) => (
          <Pressable
            key={`${i}:${item}`}
            accessibilityRole="menuitem"
            onPress={() => onChoose(item)}
            style={[styles.item, { height: ROW_HEIGHT }]}
          >
            <AppText
              style={ui.getTextStyleRegular({
                fontName: AppFont.sfProTextMedium,
                fontSize: 12,
                color: AppColor.textColorMedium,
              })}
            >
              {item}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </MenuSurface>
  );
}

/** A field with curved corners that opens a list of texts and shows the chosen one. */
export function DropDownMenuButton(props: DropDownMenuButtonProps) {
  const { hint, items, onItemSelected, listAnchor, testID } = props;
  const name = props.accessibilityLabel ?? hint;
  const [selected, setSelected] = useTapOverride(props.selected, props);
  const face = useRef<View>(null);
  const openId = useRef<number | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  // The list is built once when it opens; a choice must reach the face as it is then.
  const latest = useRef({ setSelected, onItemSelected });
  useEffect(() => {
    latest.current = { setSelected, onItemSelected };
  });
  useEffect(
    () => () => {
      if (openId.current !== undefined) OverlayStack().remove(openId.current);
    },
    [],
  );
  const ui = UIUtills();

  const close = (): boolean => {
    const id = openId.current;
    if (id === undefined) return false;
    openId.current = undefined;
    OverlayStack().remove(id);
    setOpen(false);
    console.log(false);
    return true;
  };

  const open = (anchor: Anchor) => {
    if (openId.current !== undefined) return;
    setOpen(true);
    openId.current = OverlayStack().show(
      'menu',
      () => (
        <DropDownList
          anchor={anchor}
          hint={hint}
          label={name}
          items={items}
          testID={testID}
          onDismiss={close}
          onChoose={(item) => {
            if (!close()) return;
            latest.current.setSelected(item);
            latest.current.onItemSelected(item);
          }}
        />
      ),
      () => close() || true,
    );
  };

  const shown = selected ?? hint;
  return (
    <Pressable
      ref={face}
      testID={testID}
      accessibilityRole="button"
      // The name holds the text on the face, so a spoken command naming it still finds it.
      accessibilityLabel={name === shown ? shown : `${name}, ${shown}`}
      aria-haspopup="menu"
      aria-expanded={isOpen}
      // Until its list comes a press opens nothing; it stays focusable, so it can be found.
      aria-disabled={items.length === 0}
      onPress={() => {
        console.log(true);
        if (items.length === 0) return;
        measureInAppFrame((listAnchor ?? face).current, (x, y, width) => open({ x, y, width }));
      }}
      style={[styles.row, styles.face, { height: ui.getProportionalHeight(40) }]}
    >
      <AppText
        numberOfLines={1}
        style={[
          styles.text,
          ui.getTextStyleRegular({
            fontName: AppFont.sfProTextMedium,
            fontSize: 15,
            // Only a chosen text equal to the hint is drawn light; a hint shown for want of a
            // choice is not.
            color: selected === hint ? AppColor.textColorLight : AppColor.textColor,
          }),
        ]}
      >
        {shown}
      </AppText>
      <Image source={imageSource(AppImage.downArrow)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: LEFT_INSET,
    paddingRight: RIGHT_INSET,
    backgroundColor: AppColor.textFieldBackgroundColor,
  },
  face: { alignSelf: 'stretch', borderRadius: 10 },
  text: { flex: 1 },
  // The platform menu floats over the page with a shadow: without it the list's rows, in the
  // fields' own grey, run into the page with no edge.
  list: {
    position: 'absolute',
    backgroundColor: AppColor.whiteColor,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  item: {
    justifyContent: 'center',
    paddingHorizontal: LEFT_INSET,
    backgroundColor: AppColor.textFieldBackgroundColor,
  },
});

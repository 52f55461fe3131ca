import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { OverlayEntryContext, type OverlayEntryPlace } from './dialog_focus';
import { OverlayStack, type OverlayEntry } from './overlay_stack';

function subscribe(onChange: () => void) {
  return OverlayStack().subscribe(onChange);
}

function snapshot() {
  return OverlayStack().entries;
}

function anyOpen() {
  return OverlayStack().entries.length > 0;
}

// One object per entry and place, so the entries' own effects see no change on a redraw.
const places = new WeakMap<OverlayEntry, { top?: OverlayEntryPlace; below?: OverlayEntryPlace }>();

function placeOf(entry: OverlayEntry, isTop: boolean): OverlayEntryPlace {
  const known = places.get(entry) ?? {};
  places.set(entry, known);
  const key = isTop ? 'top' : 'below';
  known[key] ??= { isTop, opener: entry.opener };
  return known[key];
}

/** Draws the open dialogs over everything else; the newest is on top and gets Android back. */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  const open = entries.length > 0;

  useEffect(() => {
    if (!open) return;
    // Registered while a dialog is open, so it runs before the navigator's own handler.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = OverlayStack().top;
      return top ? top.onBack() : false;
    });
    return () => subscription.remove();
  }, [open]);

  if (!open) return null;
  const android = Platform.OS === 'android';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry, index) => {
        const isTop = index === entries.length - 1;
        return (
          <View
            key={entry.id}
            style={StyleSheet.absoluteFill}
            pointerEvents="box-none"
            // TalkBack stays in the top dialog.
            aria-hidden={android ? !isTop : undefined}
            collapsable={false}
          >
            <OverlayEntryContext.Provider value={placeOf(entry, isTop)}>
              {entry.element}
            </OverlayEntryContext.Provider>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The pages under the dialog layer. On Android, where a dialog's modal flag means nothing,
 * TalkBack skips them while a dialog is open; the banners above stay reachable. The browser's
 * dialogs say aria-modal instead.
 */
export function BelowOverlays({ children }: { children: ReactNode }) {
  const open = useSyncExternalStore(subscribe, anyOpen, anyOpen);
  if (Platform.OS !== 'android') return children;
  // Never flattened, so hiding the pages does not move their native views.
  return (
    <View style={styles.fill} aria-hidden={open} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { OverlayStack } from './overlay_stack';

function subscribe(onChange: () => void) {
  return OverlayStack().subscribe(onChange);
}

function snapshot() {
  return OverlayStack().entries;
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
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.element}
        </View>
      ))}
    </View>
  );
}

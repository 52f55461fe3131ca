import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayBanner } from './overlay_banner';

function subscribe(onChange: () => void) {
  return OverlayBanner().subscribe(onChange);
}

function snapshot() {
  return OverlayBanner().entry;
}

/** Draws the banner over the pages and dialogs; touches beside it go to what lies below. */
export function BannerHost() {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!entry) return null;
  return (
    <View key={entry.id} style={styles.top} pointerEvents="box-none">
      {entry.element}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});

/*
 * Shows a full-screen address picker as an overlay and hands its outcome back as a promise.
 * `openPlacePicker` puts the view on the overlay stack, and a chosen place, the close button,
 * Escape and the overlay's own close callback all end in one `done` function, which takes the
 * overlay down and settles the promise. The Google search reads the key that
 * `PlacePicker.initialize` stored, so that call has to come before the picker is drawn.
 */
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../control/app_text';
import { useDialogFocus, useIsTopOverlay } from '../control/dialog_focus';
import { Image } from '../control/picture';
import { OverlayStack } from '../control/overlay_stack';
import { AppTranslations } from '../localization/app_translations';
import { AppColor } from './app_color';
import { AppFont } from './app_font';
import { AppImage, imageSource } from './app_image';
import { GooglePlaceSearch } from './google_place_search';
import type { PickedPlace } from './place_picker';
import { PlacePicker } from './place_picker';
import { placeSearchStyles } from './place_search_list';
import { standInPlaces } from './stand_in_place_search';

export const NO_MAPS_KEY = 'Address search needs a Maps key, and this app was built without one.';

/** The stand-in's own places where the build carries them (test builds, `npm run web` with its
 * stand-in); otherwise Google's, which need the Maps key. */
function PlaceSearch({ onPick }: { onPick: (place: PickedPlace) => void }) {
  if (standInPlaces?.inUse) return <standInPlaces.PlaceSearch onPick={onPick} />;
  // Read while rendering rather than when the module loads, so a key stored during start-up is
  // seen. Every platform other than iOS, the browser included, takes the Android key.
  const key = Platform.OS === 'ios' ? PlacePicker.iosApiKey : PlacePicker.androidApiKey;
  // Without a key the notice replaces the search, so the picker can then only be closed without a
  // choice.
  if (key === '') {
    return (
      <View style={placeSearchStyles.body}>
        <AppText style={styles.noKey} testID="place-search-no-key">
          {NO_MAPS_KEY}
        </AppText>
      </View>
    );
  }
  return <GooglePlaceSearch apiKey={key} onPick={onPick} />;
}

function PlacePickerView({ onDone }: { onDone: (place: PickedPlace | undefined) => void }) {
  const insets = useSafeAreaInsets();
  const dialog = useRef<View>(null);
  // Escape in the browser does what the back button does.
  useDialogFocus(dialog, { isTop: useIsTopOverlay(), onEscape: () => onDone(undefined) });
  return (
    <View
      ref={dialog}
      role="dialog"
      aria-modal
      aria-label={AppTranslations.globalTranslations.strAddress}
      accessibilityViewIsModal
      onAccessibilityEscape={() => onDone(undefined)}
      tabIndex={-1}
      style={[styles.screen, { paddingTop: insets.top }, NO_RING]}
      testID="place-picker"
    >
      <View style={styles.header}>
        <AppText style={styles.title} accessibilityRole="header">
          {AppTranslations.globalTranslations.strAddress}
        </AppText>
        <Pressable
          testID="place-picker-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={12}
          onPress={() => onDone(undefined)}
        >
          <Image source={imageSource(AppImage.close)} style={styles.close} />
        </Pressable>
      </View>
      <PlaceSearch onPick={onDone} />
    </View>
  );
}

/**
 * Opens the place-autocomplete picker over the current page, restricted to addresses; resolves
 * once, with the chosen place or with nothing when it is closed without a choice.
 */
export function openPlacePicker(): Promise<PickedPlace | undefined> {
  return new Promise((resolve) => {
    const overlays = OverlayStack();
    let id = 0;
    // Removing the overlay is the guard against a second outcome: the promise is settled only when
    // `remove` reports success. `id` is read when `done` runs, so it holds what `show` returned,
    // not the initial 0.
    const done = (place: PickedPlace | undefined) => {
      if (overlays.remove(id)) resolve(place);
    };
    id = overlays.show(
      'sheet',
      () => <PlacePickerView onDone={done} />,
      () => {
        done(undefined);
        return true;
      },
    );
  });
}

/**
 * The dialog's container can take focus through its `tabIndex`, and a browser would then outline
 * the whole screen.
 */
const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

/**
 * The title is positioned absolutely so that it stays centred on the screen whatever the close
 * button takes up. That button ends at 16 + 20 = 36 and its touch area at 48, short of the title's
 * edge at 56.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: AppColor.whiteColor },
  header: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  close: { width: 20, height: 20 },
  title: {
    position: 'absolute',
    left: 56,
    right: 56,
    textAlign: 'center',
    fontFamily: AppFont.sfProTextSemibold,
    fontSize: 17,
    color: AppColor.appBartextColor,
  },
  noKey: {
    paddingVertical: 14,
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 15,
    color: AppColor.textColor,
  },
});

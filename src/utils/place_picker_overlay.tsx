import { Image } from '../control/picture';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextFieldWithLabel } from '../common_widgets/text_field_with_label';
import { AppText } from '../control/app_text';
import { useDialogFocus, useIsTopOverlay } from '../control/dialog_focus';
import { OverlayStack } from '../control/overlay_stack';
import { AppTranslations } from '../localization/app_translations';
import { AppColor } from './app_color';
import { AppFont } from './app_font';
import { AppImage, imageSource } from './app_image';
import { AppSettings } from './app_settings';
import { Logger } from './logger';
import type { PickedPlace } from './place_picker';
import { PlacePicker } from './place_picker';
import { textForm } from './text_form';

/**
 * Test builds, the browser build (the autocomplete service refuses browser calls) and builds
 * without a Maps key search the stand-in service's own places instead: no request leaves for
 * the autocomplete service then.
 */
function usesStandInPlaces(): boolean {
  const key = Platform.OS === 'ios' ? PlacePicker.iosApiKey : PlacePicker.androidApiKey;
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || Platform.OS === 'web' || key === '';
}

function readPlaces(json: unknown): PickedPlace[] {
  const list = (json as { places?: unknown } | null)?.places;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    const place = item as Partial<Record<keyof PickedPlace, unknown>> | null;
    if (
      typeof place?.address !== 'string' ||
      typeof place.latitude !== 'number' ||
      typeof place.longitude !== 'number'
    ) {
      return [];
    }
    const { address, latitude, longitude } = place;
    return [
      typeof place.name === 'string'
        ? { address, latitude, longitude, name: place.name }
        : { address, latitude, longitude },
    ];
  });
}

function StandInPlaceSearch({ onPick }: { onPick: (place: PickedPlace) => void }) {
  const [query, setQuery] = useState('');
  const [places, setPlaces] = useState<PickedPlace[]>([]);

  useEffect(() => {
    let current = true;
    const url = `${AppSettings.apiBaseUrl}stand-in/places?query=${encodeURIComponent(query)}`;
    fetch(url)
      .then((answer) => answer.json() as Promise<unknown>)
      .then((json) => current && setPlaces(readPlaces(json)))
      .catch((error: unknown) => Logger().w(`Place search failed :: ${textForm(error)}`));
    return () => {
      current = false;
    };
  }, [query]);

  return (
    <View style={styles.body}>
      <TextFieldWithLabel
        testID="place-search"
        autofocus
        hintText={AppTranslations.globalTranslations.strAddress}
        onChanged={setQuery}
        action="search"
        borderRadius={10}
      />
      <FlatList
        data={places}
        keyExtractor={(place) => place.address}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPick(item)}>
            {item.name ? <AppText style={styles.rowName}>{item.name}</AppText> : null}
            <AppText style={styles.rowText}>{item.address}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

function GooglePlaceSearch({ onPick }: { onPick: (place: PickedPlace) => void }) {
  const key = Platform.OS === 'ios' ? PlacePicker.iosApiKey : PlacePicker.androidApiKey;
  return (
    <View style={styles.body}>
      <GooglePlacesAutocomplete
        placeholder={AppTranslations.globalTranslations.strAddress}
        fetchDetails
        keyboardShouldPersistTaps="handled"
        query={{ key, language: 'en', types: 'address' }}
        onFail={(error: unknown) => Logger().w(`Place search failed :: ${textForm(error)}`)}
        onPress={(data, details) => {
          const location = details?.geometry?.location;
          if (!location) return;
          onPick({
            latitude: location.lat,
            longitude: location.lng,
            address: details?.formatted_address ?? data.description,
            name: details?.name,
          });
        }}
      />
    </View>
  );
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
      {usesStandInPlaces() ? (
        <StandInPlaceSearch onPick={onDone} />
      ) : (
        <GooglePlaceSearch onPick={onDone} />
      )}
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

const NO_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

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
  body: { flex: 1, paddingHorizontal: 16 },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColor.dividerColor,
  },
  rowName: { fontFamily: AppFont.sfProTextMedium, fontSize: 15, color: AppColor.textColor },
  rowText: { fontFamily: AppFont.sfProTextRegular, fontSize: 15, color: AppColor.textColor },
});

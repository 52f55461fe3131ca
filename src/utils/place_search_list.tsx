/*
 * Draws a search field above a scrolling list of found places and keeps no state of its own. Typed
 * text goes out through `onQuery`, the caller answers by passing new `rows`, and a tap hands the
 * whole row object back, including fields the caller's own row type adds.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { TextFieldWithLabel } from '../common_widgets/text_field_with_label';
import { AppText } from '../control/app_text';
import { AppTranslations } from '../localization/app_translations';
import { AppColor } from './app_color';
import { AppFont } from './app_font';

/** One row of found places: what the customer reads, and a key unique in the list. */
export type PlaceRow = { readonly key: string; readonly name?: string; readonly address: string };

/** The picker's search field over the places found for what was typed. */
export function PlaceSearchList<Row extends PlaceRow>({
  rows,
  onQuery,
  onPress,
}: {
  rows: readonly Row[];
  /**
   * Gets the field's text as it reports it; any delay or minimum length is up to the caller.
   */
  onQuery: (query: string) => void;
  onPress: (row: Row) => void;
}) {
  // With "handled", a tap on a row counts while the keyboard is still open; by default the first
  // tap would only close it.
  return (
    <View style={styles.body}>
      <TextFieldWithLabel
        testID="place-search"
        autofocus
        hintText={AppTranslations.globalTranslations.strAddress}
        onChanged={onQuery}
        action="search"
        borderRadius={10}
        style={styles.field}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPress(item)}>
            {item.name ? <AppText style={styles.rowName}>{item.name}</AppText> : null}
            <AppText style={styles.rowText}>{item.address}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Exported so that the missing-key notice gets the same side margins as the search.
 */
export const placeSearchStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
});

const styles = StyleSheet.create({
  body: placeSearchStyles.body,
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColor.dividerColor,
  },
  field: { fontFamily: AppFont.sfProTextRegular },
  rowName: { fontFamily: AppFont.sfProTextMedium, fontSize: 15, color: AppColor.textColor },
  rowText: { fontFamily: AppFont.sfProTextRegular, fontSize: 15, color: AppColor.textColor },
});

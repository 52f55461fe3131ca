/*
 * Draws one saved address as a card and supplies the helpers that turn a stored type into an icon
 * and a title. The card keeps no state: the icon, texts and delete callback come in as props, and
 * the raw type alone decides whether a bin is offered. Because the icon is chosen from the type as
 * stored while the title is capitalized, the two can differ for the same address.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../control/app_text';
import { CommonWidget } from '../../../custom/common_widget';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';

/** The icon of an address type; every type but "Home" and "Other" shows the office. */
export function addressTypeImage(addressType: string | undefined): AppImagePath {
  // The comparison is exact, so "home" falls through to the office icon although its title reads
  // "Home".
  if (addressType === 'Home') return AppImage.savedHome;
  if (addressType === 'Other') return AppImage.savedOther;
  // Also the answer for "business", for an empty type and for `undefined`, so a card is never
  // without an icon.
  return AppImage.savedOffice;
}

/** The type as a title: its first character in upper case; no type gives no title. */
export function addressTypeTitle(addressType: string | undefined): string {
  const type = addressType ?? '';
  // Only the first character changes: "business" becomes "B" + "usiness". For an empty string both
  // parts are empty, so nothing needs checking first.
  return type.charAt(0).toUpperCase() + type.slice(1);
}

type Props = {
  typeImage: AppImagePath;
  /**
   * May be given as stored; the card capitalizes it itself.
   */
  typeTitle: string;
  address: string;
  /**
   * The type as stored, compared with the business key. Passing the capitalized title here would
   * make that comparison miss a lower-case key and bring the bin back.
   */
  type: string;
  /** Deletes this address. */
  callback: () => void;
};

/** One saved address: its type's icon and title, a bin (not for the business address), the text. */
export function SavedAddressCardView({ typeImage, typeTitle, address, type, callback }: Props) {
  const ui = UIUtills();
  // Used for the heading and for the bin's spoken label, so "Office" is announced as "Delete
  // Office address".
  const title = addressTypeTitle(typeTitle);
  return (
    <View
      testID="saved-address-card"
      style={[styles.card, CommonWidget.createRoundedBoxWithShadow({ radius: 10 })]}
    >
      <View style={styles.firstRow}>
        <Image
          testID="address-type-image"
          source={imageSource(typeImage)}
          style={styles.typeImage}
        />
        <AppText
          testID="address-title"
          numberOfLines={1}
          style={[
            styles.title,
            ui.getTextStyle({
              fontName: AppFont.sfProTextSemibold,
              fontsize: 16,
              color: AppColor.textColor,
            }),
          ]}
        >
          {title}
        </AppText>
        {type !== AppTranslations.globalTranslations.addressTypeBusinessKey ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${title} address`}
            hitSlop={10}
            onPress={callback}
          >
            <BinIcon />
          </Pressable>
        ) : null}
      </View>
      <AppText
        style={[
          styles.address,
          ui.getTextStyle({
            fontName: AppFont.sfProTextRegular,
            fontsize: 14,
            color: AppColor.textColorLight,
          }),
        ]}
      >
        {address}
      </AppText>
    </View>
  );
}

/** A waste bin drawn in the text colour: a handle, the lid, and the body. */
function BinIcon() {
  // Stacked from the top: handle 2, lid 2, gap 2 and body 13 make 19 of the 20 points of height.
  // Inside the body, 12 less two borders of 1.5 leaves 9; the two lines take 3, and the rest is
  // split into three gaps of 2.
  return (
    <View style={styles.bin} testID="address-bin">
      <View style={styles.binHandle} />
      <View style={styles.binLid} />
      <View style={styles.binBody}>
        <View style={styles.binLine} />
        <View style={styles.binLine} />
      </View>
    </View>
  );
}

/**
 * `title` takes the free width of the first row, which cuts a long title to one line and keeps the
 * bin at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 16, padding: 16 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  typeImage: { width: 24, height: 24, resizeMode: 'contain' },
  title: { flex: 1, marginLeft: 12 },
  address: { marginTop: 10 },
  bin: { width: 18, height: 20, alignItems: 'center' },
  binHandle: {
    width: 6,
    height: 2,
    borderTopLeftRadius: 1,
    borderTopRightRadius: 1,
    backgroundColor: AppColor.textColor,
  },
  binLid: { width: 16, height: 2, borderRadius: 1, backgroundColor: AppColor.textColor },
  binBody: {
    marginTop: 2,
    width: 12,
    height: 13,
    borderWidth: 1.5,
    borderTopWidth: 0,
    borderColor: AppColor.textColor,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 2,
    paddingBottom: 2,
  },
  binLine: { width: 1.5, backgroundColor: AppColor.textColor },
});

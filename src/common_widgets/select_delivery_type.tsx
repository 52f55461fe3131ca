/*
 * Draws delivery types as radio tiles in one column and reports taps by index. The last entry of
 * the list can be split off as a separate tile above the others, so the positions of first and
 * last ordinary tile are worked out once per render and decide both the loop and the rounded
 * corners. Both kinds of tile go through the same builder, which reads the highlighted index from
 * a tap override: a tap shows at once and also reaches the parent, whose next redraw decides
 * again.
 */
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '../control/app_text';
import type { DeliveryType } from '../Models/delivery_type';
import { AppColor } from '../utils/app_color';
import { AppFont } from '../utils/app_font';
import { AppImage, imageSource } from '../utils/app_image';
import { UIUtills } from '../utils/ui_utills';
import { useTapOverride } from './use_tap_override';
import { radioTabIndex } from '../control/radio_keys';

export type SelectDeliveryTypeProps = {
  /** Show the business tile, made from the last entry, above the ordinary tiles. */
  showBusinessType: boolean;
  /** The last entry is the business type: it is left out of the ordinary tiles. */
  hasBusinessType: boolean;
  /** The types in the order shown; never empty. */
  deliveryTypes: readonly DeliveryType[];
  /** Index into `deliveryTypes` of the highlighted tile; one that matches no tile highlights none. */
  selectedIndex: number;
  /** Receives the index in `deliveryTypes` of every tapped tile. */
  callback: (index: number) => void;
  /**
   * Base for the tiles' own ids: "x" gives "x-0", "x-0-image" and "x-business". Without it the
   * tiles and their images get none.
   */
  testID?: string;
};

type Corners = 'top' | 'bottom' | 'all' | 'none';

/** The delivery types as a column of tiles; the chosen one is highlighted. */
export function SelectDeliveryType(props: SelectDeliveryTypeProps) {
  const { showBusinessType, hasBusinessType, deliveryTypes, callback, testID } = props;
  // The second argument must be the props object itself, not a copy: the override compares it by
  // identity to tell a redraw caused by a tap from one by the parent. If the parent redraws with
  // its old index, the highlight goes back to that index.
  const [selectedIndex, setSelectedIndex] = useTapOverride(props.selectedIndex, props);
  const ui = UIUtills();
  const radius = ui.getProportionalWidth(21);
  const n = deliveryTypes.length;
  // With four entries this is 2 when the last one is the business type and 3 otherwise. A list
  // holding just the business type gives -1, which leaves the ordinary column empty.
  const lastOrdinary = hasBusinessType ? n - 2 : n - 1;

  // Sets all four corners, with 0 for the square ones: 'top' gives the radius above and 0 below,
  // 'none' gives 0 throughout.
  const cornerStyle = (corners: Corners): ViewStyle => {
    const top = corners === 'top' || corners === 'all' ? radius : 0;
    const bottom = corners === 'bottom' || corners === 'all' ? radius : 0;
    return {
      borderTopLeftRadius: top,
      borderTopRightRadius: top,
      borderBottomLeftRadius: bottom,
      borderBottomRightRadius: bottom,
    };
  };

  // `index` is a position in `deliveryTypes` for ordinary and business tiles alike, so highlight
  // and callback share one numbering. It must lie within the list, because the entry is read
  // without a check. The amount is shown with two decimals: 7.5 becomes "$7.50".
  const tile = (index: number, corners: Corners, key: string, tileTestID: string | undefined) => {
    const type = deliveryTypes[index];
    const selected = index === selectedIndex;
    const textColor = selected ? AppColor.whiteColor : AppColor.textColor;
    return (
      <Pressable
        key={key}
        testID={tileTestID}
        accessibilityRole="radio"
        aria-checked={selected}
        {...radioTabIndex(selected, index === 0, selectedIndex >= 0 && selectedIndex < n)}
        onPress={() => {
          // Marks the tile here first, so the highlight moves even if the parent does nothing in
          // its callback. Tapping the tile that is already chosen still calls the parent.
          setSelectedIndex(index);
          callback(index);
        }}
        style={[
          styles.tile,
          cornerStyle(corners),
          {
            height: ui.getProportionalHeight(90),
            paddingHorizontal: ui.getProportionalWidth(16),
            gap: ui.getProportionalWidth(12),
            backgroundColor: selected ? AppColor.textColor : AppColor.textFieldBackgroundColor,
          },
        ]}
      >
        <Image
          testID={tileTestID ? `${tileTestID}-image` : undefined}
          source={imageSource(selected ? AppImage.awaitingReceiver : AppImage.drop)}
          style={{ width: ui.getProportionalWidth(20), height: ui.getProportionalWidth(20) }}
        />
        <View style={styles.texts}>
          <View style={styles.line}>
            <AppText
              style={ui.getTextStyleRegular({
                fontName: AppFont.sfProDisplayBold,
                fontSize: 15,
                color: textColor,
              })}
            >
              {type.name}
            </AppText>
            <AppText
              style={ui.getTextStyleRegular({
                fontName: AppFont.sfProTextMedium,
                fontSize: 15,
                color: textColor,
              })}
            >
              {`$${type.amount.toFixed(2)}`}
            </AppText>
          </View>
          <AppText
            style={ui.getTextStyleRegular({
              fontName: AppFont.sfProTextMedium,
              fontSize: 10,
              color: textColor,
            })}
          >
            {type.description}
          </AppText>
        </View>
      </Pressable>
    );
  };

  // With `lastOrdinary` at 2, tile 0 gets 'top', tile 1 'none' and tile 2 'bottom', so the column
  // reads as one card.
  const getDeliveryTypeContainer = (index: number) =>
    tile(
      index,
      // the last tile closes the card; a single tile is both first and last
      index === lastOrdinary ? 'bottom' : index === 0 ? 'top' : 'none',
      `type-${index}`,
      testID ? `${testID}-${index}` : undefined,
    );

  // Stands apart from the column, hence rounded on all corners. Its fixed key and id do not depend
  // on its position in the list.
  const getBuisnessDeliveryTypeContainer = (index: number) =>
    tile(index, 'all', 'business', testID ? `${testID}-business` : undefined);

  // The two flags act separately: `showBusinessType` adds the upper tile, `hasBusinessType`
  // shortens the column. With the second alone, the last entry is not drawn. The test on `n` keeps
  // an empty list from asking for tile -1.
  return (
    <View testID={testID} role="radiogroup" style={styles.column}>
      {showBusinessType && n > 0 && (
        <View style={{ marginBottom: ui.getProportionalHeight(30) }}>
          {getBuisnessDeliveryTypeContainer(n - 1)}
        </View>
      )}
      <View style={{ gap: ui.getProportionalHeight(6) }}>
        {Array.from({ length: Math.max(0, lastOrdinary + 1) }, (_, i) =>
          getDeliveryTypeContainer(i),
        )}
      </View>
    </View>
  );
}

/**
 * `texts` takes the width left beside the image, which lets `line` push the name and the price to
 * opposite ends.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  tile: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

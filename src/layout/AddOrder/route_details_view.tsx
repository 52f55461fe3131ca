/*
 * Draws a pickup and a drop-off as two columns side by side: icons joined by a vertical line, and
 * the address and person of each stop. It keeps no state, and its sizes are scaled through
 * UIUtills on each render.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../control/app_text';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource, type AppImagePath } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';

export type RouteDetailsViewProps = {
  /** Pickup first, drop-off second; only the first two are shown. */
  addresses: readonly string[];
  /** The person met at each stop, in the same order. */
  name: readonly string[];
  /**
   * Read by position, the first for the pickup and the second for the drop-off. When given, it
   * needs both entries, as the circles replace only an omitted prop, not a missing item.
   */
  images?: readonly AppImagePath[];
};

const DEFAULT_IMAGES = [AppImage.circle, AppImage.circle] as const;

/** The two stops of an order: icons joined by a line, each with its address and person. */
export function RouteDetailsView({
  addresses,
  name,
  images = DEFAULT_IMAGES,
}: RouteDetailsViewProps) {
  const ui = UIUtills();
  const w = (n: number) => ui.getProportionalWidth(n);
  const h = (n: number) => ui.getProportionalHeight(n);
  // Both sides come from the width scale, which keeps the icon square.
  const icon = { width: w(16), height: w(16) };
  const textStyle = (color: string) =>
    ui.getTextStyleRegular({
      fontName: AppFont.sfProTextMedium,
      fontSize: 14,
      color,
      characterSpacing: 0.36,
      weight: '500',
    });

  // Addresses and names are matched by index alone. One clipped line per text keeps each stop's
  // height steady however long the address is.
  const stop = (index: number) => (
    <View testID={`route-stop-${index}`}>
      <AppText numberOfLines={1} ellipsizeMode="clip" style={textStyle(AppColor.textColor)}>
        {addresses[index]}
      </AppText>
      <AppText
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[textStyle(AppColor.textColorLight), { marginTop: h(11) }]}
      >
        {name[index]}
      </AppText>
    </View>
  );

  // The columns are laid out independently, so the icons meet their stops only through the chosen
  // line height and gaps. Changing the 40 on the left, or the 11 or 16 on the right, shifts them
  // apart.
  return (
    <View testID="route-details" style={styles.row}>
      <View style={styles.icons}>
        <Image testID="route-icon-0" source={imageSource(images[0])} style={icon} />
        <View style={[styles.line, { height: w(40), marginVertical: h(2) }]} />
        <Image testID="route-icon-1" source={imageSource(images[1])} style={icon} />
      </View>
      <View style={[styles.texts, { marginLeft: w(14) }]}>
        {stop(0)}
        <View style={{ height: h(16) }} />
        {stop(1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icons: { alignItems: 'center' },
  line: { width: 1, backgroundColor: AppColor.textColorLight },
  texts: { flex: 1 },
});

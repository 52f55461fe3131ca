/*
 * Draws the pickup and the drop-off of an order as two columns side by side: icons joined by a
 * line on the left, addresses and names on the right. Texts are matched to stops by position,
 * index 0 being the pickup. Nearly all lengths go through one scaling helper, so the block grows
 * with the screen width. It holds no state and takes no input from the user.
 */
import { Image } from '../../../control/picture';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../control/app_text';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { imageSource, type AppImagePath } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';

export type RouteWidgetsProps = {
  /** The pickup address, then the drop-off address. */
  addresses: readonly string[];
  /** The person at each stop, in the same order. */
  names: readonly string[];
  pickUpIcon: AppImagePath;
  dropOffIcon: AppImagePath;
};

/** The two stops of an order: icons joined by a line, each with its address over the person. */
export function RouteWidgets({ addresses, names, pickUpIcon, dropOffIcon }: RouteWidgetsProps) {
  const ui = UIUtills();
  // Scales a design length by the screen width: 16 stays 16 on a screen 375 wide and becomes 32 at
  // 750.
  const w = (n: number) => ui.getProportionalWidth(n);

  // The line's thickness is the one length here left unscaled, so it stays 3 pixels on any screen.
  const getIconsColumn = () => (
    <View style={styles.icons} testID="route-icons">
      <Image
        testID="route-pickup-icon"
        source={imageSource(pickUpIcon)}
        style={{ width: w(16), height: w(16) }}
      />
      <View
        testID="route-line"
        style={{
          width: 3,
          height: w(35),
          marginVertical: w(2),
          backgroundColor: AppColor.historyRouteLineColor,
        }}
      />
      <Image
        testID="route-dropoff-icon"
        source={imageSource(dropOffIcon)}
        style={{ width: w(16), height: w(16) }}
      />
    </View>
  );

  // Takes the colour as its argument because the address and the name differ in nothing else.
  const textStyle = (color: string) =>
    ui.getTextStyle({
      fontName: AppFont.sfProTextMedium,
      fontsize: 10,
      color,
      characterSpacing: 0.24,
    });

  // An array with fewer than two entries gives an empty text instead of failing, and the stop
  // keeps its place.
  const getAddressNameColumn = (index: 0 | 1) => (
    <View testID={`route-stop-${index}`}>
      <AppText style={[textStyle(AppColor.textColor), { marginTop: w(3) }]}>
        {addresses[index] ?? ''}
      </AppText>
      <View style={{ height: w(10) }} />
      <AppText style={textStyle(AppColor.routeTextColor)}>{names[index] ?? ''}</AppText>
    </View>
  );

  const getMainAddressColumn = () => (
    <View style={styles.addresses}>
      {getAddressNameColumn(0)}
      <View style={{ height: w(16) }} />
      {getAddressNameColumn(1)}
      <View style={{ height: w(3) }} />
    </View>
  );

  // The columns are laid out independently, so how the second icon meets the second stop depends
  // on the line's height and the gaps chosen above.
  return (
    <View style={styles.row} testID="route-widgets">
      {getIconsColumn()}
      <View style={{ width: w(14) }} />
      {getMainAddressColumn()}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icons: { alignItems: 'center' },
  // Long texts wrap, so the column takes the rest of the row.
  addresses: { flex: 1, alignItems: 'flex-start' },
});

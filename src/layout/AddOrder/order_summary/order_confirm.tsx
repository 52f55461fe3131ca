import { Image } from '../../../control/picture';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '../../../common_widgets/common_button';
import {
  showModalBottomSheet,
  type ModalBottomSheet,
} from '../../../common_widgets/modal_bottom_sheet';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { NavigationService, pageRoute } from '../../../control/navigation_service';
import { TAB_BAR_SCREEN } from '../../../control/route_names';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';

/** Leaves order creation for a fresh home screen, the only page left; every dialog goes too. */
function done(): void {
  void NavigationService().pushAndRemoveUntil(pageRoute(TAB_BAR_SCREEN), () => false);
}

/** The end of order creation: the order is placed; "DONE" is the only way on. */
export function OrderConfirm() {
  const ui = UIUtills();
  const texts = AppTranslations.globalTranslations;
  const w = (n: number) => ui.getProportionalWidth(n);
  const h = (n: number) => ui.getProportionalHeight(n);
  return (
    <SafeAreaView edges={['bottom']} testID="order-confirm">
      <View style={[styles.card, { margin: w(10) }]}>
        <Image
          source={imageSource(AppImage.tickMarkIcon)}
          style={{ width: w(62), height: w(62), marginTop: h(65), marginBottom: 36 }}
        />
        <AppText
          style={[
            styles.centred,
            { width: w(225) },
            ui.getTextStyleRegular({
              fontName: AppFont.sfProTextBold,
              fontSize: 15,
              color: AppColor.textColor,
              lineSpacing: 1.7,
              weight: '700',
            }),
          ]}
        >
          {texts.SuccessfullyPlaced}
        </AppText>
        <AppText
          style={[
            styles.centred,
            { width: w(250), marginTop: h(16), marginBottom: h(40) },
            ui.getTextStyleRegular({
              fontName: AppFont.sfProTextLight,
              fontSize: 15,
              color: AppColor.textColor,
              lineSpacing: 1.8,
              weight: '300',
            }),
          ]}
        >
          {texts.claimedYourOrder}
        </AppText>
        <View style={styles.button}>
          <CommonButton
            testID="order-confirm-done"
            text={texts.Done.toUpperCase()}
            height={w(38)}
            radius={5}
            fontName={AppFont.sfProTextSemibold}
            fontsize={12}
            backgroundColor={AppColor.primaryColor}
            textColor={AppColor.textColor}
            margin={EdgeInsets.symmetric({ horizontal: w(15), vertical: h(15) })}
            onPressed={done}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Opens the placed sheet over the summary. No tap outside and no drag closes it; the back
 * button does what "DONE" does, so the summary of a placed order is never shown again (a second
 * "Place Order" there would place it twice).
 */
export function showOrderConfirm(): ModalBottomSheet {
  return showModalBottomSheet({
    testID: 'order-confirm-sheet',
    label: AppTranslations.globalTranslations.SuccessfullyPlaced,
    isDismissible: false,
    onBack: done,
    build: () => <OrderConfirm />,
  });
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', borderRadius: 10, backgroundColor: AppColor.whiteColor },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});

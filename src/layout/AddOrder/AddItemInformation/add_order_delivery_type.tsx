/*
 * Lets the customer choose how the item is delivered and leads on to the next step. Half a second
 * after it opens, the page asks for the delivery types under the progress dialog, unless the order
 * already has them, and stores them in the bloc. The tiles are drawn from that list, and a choice
 * is written back as an index, an id and an amount. Until types arrive the page is blank, and Next
 * waits for a choice.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonButton } from '../../../common_widgets/common_button';
import { SelectDeliveryType } from '../../../common_widgets/select_delivery_type';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { UIUtills } from '../../../utils/ui_utills';
import { useLater, useMounted } from '../../../utils/use_stream';
import {
  useAddOrderBlocVersion,
  useAddOrderScaffoldKey,
  type AddOrderStepProps,
} from '../add_order_steps';

/** Page 2 of step 4: how the item is delivered. */
export function AddOrderDeliveryType({ onNext, bloc }: AddOrderStepProps) {
  const scaffoldKey = useAddOrderScaffoldKey();
  const mounted = useMounted();
  const later = useLater();
  useAddOrderBlocVersion(bloc);
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();

  useEffect(() => {
    const _getDeliveryTypes = async () => {
      ui.showProgressDialog();
      let response;
      // The finally closes the dialog whether the request succeeds, throws or outlives the page;
      // the mounted check comes after it for that reason.
      try {
        response = await bloc.getDeliveryTypeApi();
      } finally {
        ui.dismissProgressDialog();
      }
      if (!mounted.current) return;
      // A refusal stores nothing, so the list stays empty and a page made later asks again.
      if (!response.status) {
        ui.showSnakBar(scaffoldKey, response.message);
        return;
      }
      const { data = [], bussinessAcc } = response;
      bloc.update((order) => {
        // The list is copied because the business type is pushed onto it next, which would
        // otherwise change the answer's own array.
        order.deliveryTypes = [...data];
        // The business type goes last, so the ordinary types keep their positions: after three of
        // them, at 0 to 2, it gets index 3. A null or absent one adds nothing.
        if (bussinessAcc) {
          order.deliveryTypes.push(bussinessAcc);
          order.buisnessDeliveryType = bussinessAcc;
        }
      });
    };
    // Delivery types come once per order, and only while this page is still shown.
    later(500, () => {
      // The length is read when the timer fires, not when the page opens, so types that are in the
      // order by then prevent the request.
      if (bloc.deliveryTypes.length === 0) void _getDeliveryTypes();
    });
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chosen type is remembered by its index in this list, so the order of the list must not
  // change once a choice is made. An index below 0 means no choice yet.
  const { deliveryTypes } = bloc;
  const hasTypes = deliveryTypes.length > 0;
  // Only a business type the server really sent is held apart, and it is offered only while the
  // pickup is the business address.
  const hasBusinessType = bloc.buisnessDeliveryType !== undefined;
  const textStyle = (fontSize: number, fontName: string) =>
    ui.getTextStyleRegular({ fontName, fontSize, color: AppColor.textColor });

  // deliveryTypes includes the business type even when the pickup is elsewhere. hasBusinessType
  // tells the tiles that the list holds one, while showBusinessType decides whether it is offered.
  return (
    <ScrollView
      testID="delivery-type"
      contentContainerStyle={[styles.content, { paddingHorizontal: ui.getProportionalWidth(28) }]}
    >
      {hasTypes ? (
        <AppText style={[styles.centred, textStyle(17, AppFont.sfProTextSemibold)]}>
          {texts.SelectDeliveryType}
        </AppText>
      ) : null}
      <View style={{ height: 30 }} />
      {hasTypes ? (
        <SelectDeliveryType
          testID="delivery-types"
          showBusinessType={hasBusinessType && bloc.isBuisnessAddressSelected()}
          hasBusinessType={hasBusinessType}
          deliveryTypes={deliveryTypes}
          selectedIndex={bloc.selectedDeliveryType}
          callback={(index) =>
            bloc.update((order) => {
              // The index counts within the full list and not by position on screen, so the
              // business tile drawn on top still reports the last index. Id and amount are stored
              // together with it, so the three always describe the same type.
              const type = order.deliveryTypes[index];
              order.selectedDeliveryType = index;
              order.request.deliveryTypeId = type.id;
              order.deliveryTypeAmount = type.amount;
            })
          }
        />
      ) : null}
      {hasTypes ? (
        <AppText
          style={[
            styles.pending,
            ui.getTextStyleRegular({
              fontName: AppFont.sfProTextRegular,
              fontSize: 12,
              color: AppColor.textColorLight,
            }),
          ]}
        >
          {texts.Deliverytimepending}
        </AppText>
      ) : null}
      {bloc.selectedDeliveryType >= 0 ? (
        <CommonButton
          testID="delivery-next"
          text={texts.Next}
          height={ui.getProportionalWidth(50)}
          fontsize={17}
          // White on the yellow fill is hard to read.
          textColor={AppColor.textColor}
          margin={EdgeInsets.only({ top: 30 })}
          onPressed={onNext}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 24, paddingBottom: 40 },
  centred: { textAlign: 'center' },
  pending: { marginTop: 16, textAlign: 'center' },
});

/*
 * Draws the name field and its Next button. The text lives in the bloc's controller, so it
 * outlasts this component, and _onNext copies it into the request before handing control back to
 * the page. When the name is not valid, the step stays and a snack bar appears on the page's
 * frame, reached through the context's key.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonButton } from '../../common_widgets/common_button';
import { TextFieldWithLabel } from '../../common_widgets/text_field_with_label';
import { EdgeInsets } from '../../control/edge_insets';
import { TextFieldType } from '../../control/input_filters';
import { FocusNode } from '../../control/text_editing_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { UIUtills } from '../../utils/ui_utills';
import { useAddOrderScaffoldKey, type AddOrderStepProps } from './add_order_steps';

/** Step 1: the order's name. */
export function AddOrderName({ onNext, bloc }: AddOrderStepProps) {
  // Owned here, unlike the text controller, which belongs to the bloc: one node per mount,
  // released by the effect below.
  const [focusNode] = useState(() => new FocusNode());
  const scaffoldKey = useAddOrderScaffoldKey();
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  // The write comes before onNext so that the request already has the name when step 2 is drawn.
  // The page's app bar Next makes the same check and write by itself, so a change here belongs
  // there too.
  const _onNext = () => {
    if (bloc.isValidName) {
      bloc.update((order) => {
        order.request.orderName = order.nameController.text;
      });
      onNext();
    } else {
      ui.showSnakBar(scaffoldKey, texts.orderNameValidation);
    }
  };

  const side = ui.getProportionalWidth(28);
  return (
    <View style={styles.step}>
      <View style={{ marginHorizontal: side, marginTop: ui.getProportionalHeight(41) }}>
        <TextFieldWithLabel
          testID="order-name"
          labelText={texts.strOrderName}
          labelTextStyle={ui.getTextStyleRegular({
            fontName: AppFont.sfProTextMedium,
            fontSize: 15,
            color: AppColor.textColorLight,
          })}
          style={ui.getTextStyleRegular({
            fontName: AppFont.sfProTextMedium,
            fontSize: 15,
            color: AppColor.textColor,
          })}
          controller={bloc.nameController}
          focusNode={focusNode}
          keyboardType="default"
          action="done"
          textCapitalization="sentences"
          textType={TextFieldType.charactersNumbersWithSpace}
          onEditCompletie={() => focusNode.unfocus()}
        />
      </View>
      <CommonButton
        testID="order-name-next"
        text={texts.Next}
        height={ui.getProportionalWidth(50)}
        fontsize={17}
        // White on the yellow fill is hard to read.
        textColor={AppColor.textColor}
        margin={EdgeInsets.only({ left: side, right: side, bottom: ui.getProportionalHeight(50) })}
        onPressed={_onNext}
      />
    </View>
  );
}

/**
 * Spreads the two children, so the field sits at the top and the button at the bottom.
 */
const styles = StyleSheet.create({
  step: { flex: 1, justifyContent: 'space-between' },
});

/*
 * Shows the item form of an order and, once its checks pass, swaps it for the delivery type page
 * inside the same component. The values live in the bloc, which belongs to the order and outlasts
 * this component, so coming back shows what was entered; only the page, the focus nodes and the
 * shown type name are local. Item types are fetched after the first render if the order has none,
 * and fill the type menu. Changes go through bloc.update, and Next validates, saves the details
 * and moves to the second page, whose own Next calls onNext.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AddOrderBloc } from '../../../bloc/add_order_bloc';
import { BottomTitleButton } from '../../../common_widgets/bottom_title_button';
import { CommonButton } from '../../../common_widgets/common_button';
import { DropDownMenuButton } from '../../../common_widgets/drop_down_menu_button';
import { TextFieldWithLabel } from '../../../common_widgets/text_field_with_label';
import { TitleSwitch } from '../../../common_widgets/title_switch';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { TextFieldType } from '../../../control/input_filters';
import { NavigationService, pageRoute } from '../../../control/navigation_service';
import { WEB_VIEW_PAGE } from '../../../control/route_names';
import { FocusNode } from '../../../control/text_editing_controller';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { UIUtills } from '../../../utils/ui_utills';
import { useLater, useMounted } from '../../../utils/use_stream';
import {
  saveItemDetails,
  useAddOrderBlocVersion,
  useAddOrderScaffoldKey,
  type AddOrderItemInfoProps,
} from '../add_order_steps';
import { AddOrderDeliveryType } from './add_order_delivery_type';

/**
 * The menu works with strings while the order stores a number, so the choice is parsed on the way
 * in and turned back into a string to be shown.
 */
const QUANTITIES = ['1', '2', '3', '4', '5', '6', '7'] as const;
/**
 * Line breaks count towards this limit: two lines of 139 letters, each with its break, fill it
 * exactly.
 */
const NOTES_MAX_LENGTH = 280;
const NOTES_MAX_LINES = 30;
const NOTES_BOX_HEIGHT = 150;

/** The shown item type: the name at the chosen index, once a type is chosen. */
function _getData(bloc: AddOrderBloc): string | undefined {
  // An empty id means no type is chosen, whatever the index says. This also covers a name that was
  // not found, which is stored as index -1 with an empty id.
  if (bloc.request.itemTypeId.length === 0 || bloc.selectedItemType === undefined) {
    return undefined;
  }
  return bloc.itemsData[bloc.selectedItemType];
}

/** Step 4: the item form (page 1), then the delivery type (page 2) in the same step. */
export function AddOrderItemInfo({ onNext, currentStep, bloc }: AddOrderItemInfoProps) {
  // currentStep is only the starting page: 1 opens the form, anything else the delivery types.
  // Later changes of the prop have no effect, as useState reads it once.
  const [page, setPage] = useState(currentStep);
  // The initialiser function makes the nodes once, so the fields keep the same ones on every
  // render.
  const [focus] = useState(() => ({
    title: new FocusNode(),
    notes: new FocusNode(),
    weight: new FocusNode(),
  }));
  // Starts from the order, so a form made anew shows the type chosen on an earlier visit.
  const [itemType, setItemType] = useState(() => _getData(bloc));
  const scaffoldKey = useAddOrderScaffoldKey();
  const mounted = useMounted();
  const later = useLater();
  // The bloc is changed in place, so React sees no new value by itself; this hook ties the step's
  // rendering to the bloc's updates.
  useAddOrderBlocVersion(bloc);
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();

  const unfocusAll = () => {
    focus.title.unfocus();
    focus.notes.unfocus();
    focus.weight.unfocus();
  };

  // Only the focus nodes are released when the step goes away. The text controllers belong to the
  // bloc and must survive, or the typed title and notes would be lost on the way back.
  useEffect(
    () => () => {
      focus.title.dispose();
      focus.notes.dispose();
      focus.weight.dispose();
    },
    [focus],
  );

  // Item types come once per order: only while the order holds none.
  useEffect(() => {
    // The test is on the list's length, so a refusal or an empty answer leaves the order without
    // types and the next visit asks again.
    if (bloc.items.length > 0) return;
    const _getItems = async () => {
      Keyboard.dismiss();
      ui.showProgressDialog();
      let response;
      // The finally closes the dialog even if the request throws. It also comes before the mounted
      // check, so leaving the step during the request does not leave the dialog up.
      try {
        response = await bloc.getItemTypesApi();
      } finally {
        ui.dismissProgressDialog();
      }
      if (!mounted.current) return;
      // response is a let declared without a type, and TypeScript does not carry its narrowed type
      // into the callback below; the const does.
      const answer = response;
      later(100, () => {
        if (!answer.status) {
          ui.showSnakBar(scaffoldKey, answer.message);
          return;
        }
        // A successful answer without data counts as an empty list.
        const list = answer.data ?? [];
        // items and itemsData must stay parallel, because an index into the names is used to find
        // the id. The names are appended, not replaced, so this relies on itemsData being empty
        // whenever items is.
        bloc.update((order) => {
          order.items = list;
          order.itemsData.push(...list.map((type) => type.name));
        });
      });
    };
    void _getItems();
    // Once, after the step's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The menu reports only a name, so the id is found through its position. With the names
  // Documents, Documents, Art, either "Documents" gives index 0 and the first type's id.
  const chooseItemType = (name: string) => {
    setItemType(name);
    bloc.update((order) => {
      const index = order.itemsData.indexOf(name);
      order.selectedItemType = index;
      // indexOf gives -1 for an unknown name; items[-1] is undefined, and the id falls back to an
      // empty string, which means no type is chosen.
      order.request.itemTypeId = order.items[index]?.id ?? '';
    });
    unfocusAll();
  };

  // Stops at the first failed check and shows its message, leaving the form as it is. The details
  // are saved before the page changes, so the delivery page already works on an order with valid
  // item details.
  const _onNext = () => {
    const check = bloc.isItemDetailsValid;
    if (!check.isValid) {
      ui.showSnakBar(scaffoldKey, check.message);
      return;
    }
    bloc.update(saveItemDetails);
    setPage(2);
  };

  // The guidelines are pushed over this page and not put in its place, so the form is still there,
  // with its values, on return.
  const _callApiForCMSDetail = () => {
    void NavigationService().push(pageRoute(WEB_VIEW_PAGE, { webViewType: 'productGuidelines' }));
  };

  // This return has to stay below all the hooks, since React needs the same hooks on every render.
  // The component stays mounted while the second page shows, so its effects are not run again by
  // the change of page.
  if (page !== 1) {
    return <AddOrderDeliveryType onNext={onNext} bloc={bloc} />;
  }

  // Read afresh on each render, so the controls below show the order's current values and need no
  // local copy.
  const { request } = bloc;
  const side = ui.getProportionalWidth(28);
  const fieldText = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 15,
    color: AppColor.textColor,
  });
  const hintText = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 15,
    color: AppColor.textColorLight,
  });
  const getTitleText = (text: string) => (
    <AppText
      style={[
        styles.title,
        ui.getTextStyleRegular({
          fontName: AppFont.sfProTextSemibold,
          fontSize: 15,
          color: AppColor.textColor,
        }),
      ]}
    >
      {text}
    </AppText>
  );
  const divider = <View style={styles.divider} />;

  return (
    <ScrollView
      testID="item-information"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: side, paddingTop: 24, paddingBottom: 40 }}
    >
      {getTitleText(texts.ItemTitle)}
      <TextFieldWithLabel
        testID="item-title"
        hintText={texts.ItemTitle}
        labelTextStyle={hintText}
        style={fieldText}
        controller={bloc.itemTitleController}
        focusNode={focus.title}
        keyboardType="default"
        action="done"
        textCapitalization="sentences"
        textType={TextFieldType.nameWithSpace}
        onEditCompletie={() => focus.title.unfocus()}
      />
      {getTitleText(texts.ItemType)}
      <DropDownMenuButton
        testID="item-type"
        hint={texts.ItemType}
        items={bloc.itemsData}
        selected={itemType}
        onItemSelected={chooseItemType}
      />
      {divider}
      <View style={styles.weight}>
        <TextFieldWithLabel
          testID="item-weight"
          hintText={texts.strEnterWeightOptional}
          labelTextStyle={hintText}
          style={fieldText}
          controller={bloc.itemWeightController}
          focusNode={focus.weight}
          keyboardType="decimal-pad"
          action="done"
          textType={TextFieldType.floatValue}
          onChanged={(text) =>
            bloc.update((order) => {
              // The weight is stored as a number at each change, while the controller keeps the
              // text: "12." stays in the field and 12 goes into the order. A cleared field gives
              // 0, the same as a weight never entered.
              order.request.weight = text.length === 0 ? 0.0 : Number(text);
            })
          }
          onEditCompletie={() => focus.weight.unfocus()}
        />
      </View>
      {divider}
      {getTitleText(texts.ItemSize)}
      <BottomTitleButton
        testID="item-size"
        noOfButtons={3}
        titles={[texts.Small, texts.Medium, texts.Large]}
        images={[AppImage.itemSmall, AppImage.itemMedium, AppImage.itemLarge]}
        selected={request.itemSize}
        onChange={(size) => bloc.update((order) => order.setItemSize(size))}
      />
      {divider}
      {getTitleText(texts.ItemQuantity)}
      <DropDownMenuButton
        testID="item-quantity"
        accessibilityLabel={texts.ItemQuantity}
        hint={texts.Select}
        items={QUANTITIES}
        selected={request.itemQuantity === 0 ? undefined : String(request.itemQuantity)}
        onItemSelected={(quantity) => {
          // The stored quantity is a number from 1 to 7. 0 means none chosen and is passed to the
          // menu as undefined, so that the hint shows instead of "0".
          bloc.update((order) => {
            order.request.itemQuantity = Number.parseInt(quantity, 10);
          });
          unfocusAll();
        }}
      />
      {divider}
      <View style={styles.fragileRow}>
        <AppText style={fieldText}>{texts.Fragile}</AppText>
        <TitleSwitch
          testID="item-fragile"
          accessibilityLabel={texts.Fragile}
          title1={texts.Yes}
          title2={texts.strNo}
          image1={AppImage.yesSwitch}
          image2={AppImage.noSwitch}
          isSelected={request.fragile}
          callback={(value) =>
            bloc.update((order) => {
              // The switch reports a number: 1 is stored as fragile, any other value as not
              // fragile.
              order.request.fragile = value === 1;
            })
          }
        />
      </View>
      {divider}
      {getTitleText(texts.Notes)}
      <AppText
        style={[
          styles.notesLine,
          ui.getTextStyleRegular({
            fontName: AppFont.sfProTextRegular,
            fontSize: 12,
            color: AppColor.textColorLight,
          }),
        ]}
      >
        {texts.AnyAdditional}
      </AppText>
      <TextFieldWithLabel
        testID="item-notes"
        hintText={texts.AddYourNote}
        labelTextStyle={hintText}
        style={[fieldText, { height: NOTES_BOX_HEIGHT - 16 }]}
        controller={bloc.itemNotesController}
        focusNode={focus.notes}
        keyboardType="default"
        action="newline"
        textCapitalization="sentences"
        autoCorrect
        maxLines={NOTES_MAX_LINES}
        maxLength={NOTES_MAX_LENGTH}
      />
      <View style={styles.confirmRow}>
        <Pressable
          testID="item-guidelines-checkbox"
          accessibilityRole="checkbox"
          aria-checked={bloc.isCheckBoxSelected}
          accessibilityLabel={`${texts.confirmItemText}${texts.ProductGuidelines}`}
          hitSlop={10}
          onPress={() =>
            bloc.update((order) => {
              // Kept in the bloc and not in local state, so the tick is still there when the form
              // is made again.
              order.isCheckBoxSelected = !order.isCheckBoxSelected;
            })
          }
        >
          <Image
            testID="item-guidelines-checkbox-image"
            source={imageSource(bloc.isCheckBoxSelected ? AppImage.checkbox : AppImage.uncheckbox)}
            style={styles.checkbox}
          />
        </Pressable>
        <AppText
          style={[
            styles.confirmText,
            ui.getTextStyleRegular({
              fontName: AppFont.sfProTextRegular,
              fontSize: 12,
              color: AppColor.textColor,
            }),
          ]}
        >
          {texts.confirmItemText}
          <AppText
            testID="item-guidelines-link"
            accessibilityRole="link"
            onPress={_callApiForCMSDetail}
            style={styles.link}
          >
            {texts.ProductGuidelines}
          </AppText>
        </AppText>
      </View>
      <CommonButton
        testID="item-next"
        text={texts.Next}
        height={ui.getProportionalWidth(50)}
        fontsize={17}
        // White on the yellow fill is hard to read.
        textColor={AppColor.textColor}
        margin={EdgeInsets.only({ top: 30 })}
        onPressed={_onNext}
      />
    </ScrollView>
  );
}

/**
 * flex: 1 on confirmText gives the sentence the width left beside the 15-point checkbox, so a long
 * text wraps instead of running out of the row.
 */
const styles = StyleSheet.create({
  title: { marginTop: 16, marginBottom: 8 },
  divider: {
    height: 1,
    marginHorizontal: 11,
    marginTop: 16,
    backgroundColor: AppColor.dividerColor,
  },
  fragileRow: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  weight: { marginTop: 16 },
  notesLine: { marginBottom: 8 },
  confirmRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 15, height: 15 },
  confirmText: { flex: 1, marginLeft: 10 },
  link: { textDecorationLine: 'underline' },
});

/*
 * Shows a form whose address comes from the place search and whose type comes from a menu, then
 * saves both and hands the result to the page that opened it. A picked place goes into a bloc of
 * this page's own; the opener's bloc, fetched through `HandOver` by the id in the route
 * parameters, is touched only after a successful save. The save button appears once an address is
 * held. Every step after an await checks that the page is still mounted before it changes the page
 * or navigates.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AddAddressResponse } from '../../../api_provider/responses/account_responses';
import { AddressListBloc } from '../../../bloc/address_list_bloc';
import { CommonButton } from '../../../common_widgets/common_button';
import { DropDownMenuButton } from '../../../common_widgets/drop_down_menu_button';
import { PageAppBar } from '../../../common_widgets/page_app_bar';
import { TextFieldWithLabel } from '../../../common_widgets/text_field_with_label';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { HandOver } from '../../../control/hand_over';
import { TextFieldType } from '../../../control/input_filters';
import { NavigationService } from '../../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../../control/scaffold';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage } from '../../../utils/app_image';
import { delay } from '../../../utils/delay';
import type { PickedPlace } from '../../../utils/place_picker';
import { openPlacePicker } from '../../../utils/place_picker_overlay';
import { UIUtills } from '../../../utils/ui_utills';
import { useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';

type Props = NativeStackScreenProps<ParamListBase>;

/** The bloc holds the place being entered; picking again replaces all three values. */
function holdPlace(bloc: AddressListBloc, place: PickedPlace): void {
  // Text and coordinates are replaced together, so the address shown cannot belong to one place
  // and the coordinates to another.
  bloc.addressController.text = place.address;
  bloc.selectedLatitude = place.latitude;
  bloc.selectedLongitude = place.longitude;
}

/** Saves one more address: picked from the place search (never typed) with its type. */
export function NewAddressPage({ route }: Props) {
  const t = AppTranslations.globalTranslations;
  const handOverId = (route.params as Record<string, unknown> | undefined)?.addresBloc;
  // Looked up in the state initializer and kept from then on, so the later release of the id does
  // not take the bloc away from a save still running. The result may be missing, hence the `?.`
  // where it is used.
  const [addresBloc] = useState(() => HandOver.get(handOverId, AddressListBloc));
  // Separate from the opener's bloc, so a half-entered place never shows up in the list's own
  // data.
  const [bloc] = useState(() => new AddressListBloc());
  // The chosen label is itself the value passed to the save, and the address cards choose their
  // icon by comparing the stored type with "Home" and "Other".
  const addressTypes = [t.Office, t.Home, t.Other];
  const [selectedAddressType, setSelectedAddressType] = useState<string>(t.Home);
  // The bloc is a plain object that React does not watch; bumping this counter renders the page
  // again after a search.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  // A ref and not state, because a second tap may arrive before the next render and must already
  // see the new value.
  const picking = useRef(false);
  const typeBox = useRef<View>(null);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  // Both functions are passed without their controller, so they must work unbound. `getValue` has
  // to return the same object until the text changes, or React would keep rendering.
  const shownAddress = useSyncExternalStore(
    bloc.addressController.subscribe,
    bloc.addressController.getValue,
    bloc.addressController.getValue,
  ).text;

  // The effect does nothing on mount; its cleanup gives the handed-over entry back when the page
  // goes away.
  useEffect(() => () => HandOver.release(handOverId), [handOverId]);

  const setLocation = async () => {
    // While one search is open, further taps are ignored, so two pickers cannot compete for the
    // same bloc.
    if (picking.current) return;
    picking.current = true;
    try {
      const place = await openPlacePicker();
      // Closing the search gives no place, and then the address entered earlier stays as it was.
      if (place && mounted.current) holdPlace(bloc, place);
    } finally {
      // Runs even when the picker fails; otherwise the address field would ignore taps from then
      // on.
      picking.current = false;
    }
    if (mounted.current) rebuild();
  };

  const addAddressClick = async () => {
    Keyboard.dismiss();
    const ui = UIUtills();
    ui.showProgressDialog();
    let response: AddAddressResponse;
    try {
      response = await bloc.callAddAddressApi(selectedAddressType);
    } finally {
      // In `finally`, so a call that throws does not leave the dialog covering the app. The error
      // still passes on, and nothing below runs.
      ui.dismissProgressDialog();
    }
    // Both are needed: without `data` there is no entry to append, so such an answer takes the
    // path that keeps the page open.
    if (response.status && response.data) {
      Utils.showSnakBarwithKey(scaffoldKey, response.message);
      // Not guarded by `mounted`: the address exists on the server by now, so the list receives it
      // even if this page was left meanwhile. The push changes the opener's array in place, and
      // the opener has to render it itself.
      addresBloc?.addressList.push(response.data);
      // When the user has already gone back, a second pop would close the page underneath instead
      // of this one.
      if (mounted.current) NavigationService().pop();
      return;
    }
    await delay(100);
    // Checked after the delay, since the page may be left during those 100 ms. The entries are
    // untouched, so the user can press save again.
    if (mounted.current) Utils.showSnakBarwithKey(scaffoldKey, response.message);
  };

  const ui = UIUtills();
  const labelStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextRegular,
    fontSize: 15,
    color: AppColor.textColorLight,
  });
  const textStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 15,
    color: AppColor.textColor,
  });
  // Hides the button until a place is held. `holdPlace` sets the coordinates along with the text,
  // so a save started from the button has both.
  const hasAddress = bloc.addressController.text !== '';

  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.screen}>
      <PageAppBar
        title={t.newAddressdTitle}
        leadingImage={AppImage.close}
        leadingLabel="close"
        onLeading={() => NavigationService().pop()}
      />
      <View style={styles.body} testID="new-address-page">
        <View style={styles.form}>
          {/* Shown, never typed into: a tap opens the place search. The button over it reads it
              out, so the field itself is kept from screen readers and the keyboard. */}
          <View>
            <View
              pointerEvents="none"
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              <TextFieldWithLabel
                testID="address-input"
                labelText={t.strAddress}
                labelTextStyle={labelStyle}
                style={textStyle}
                controller={bloc.addressController}
                enabled={false}
                textType={TextFieldType.name}
                keyboardType="default"
                borderRadius={{ topLeft: 10, topRight: 10 }}
              />
            </View>
            <Pressable
              testID="address-field"
              accessibilityRole="button"
              accessibilityLabel={shownAddress ? `${t.strAddress}, ${shownAddress}` : t.strAddress}
              style={StyleSheet.absoluteFill}
              onPress={() => void setLocation()}
            />
          </View>
          <View ref={typeBox} style={styles.typeBox}>
            <AppText
              style={[
                styles.typeCaption,
                ui.getTextStyleRegular({
                  fontName: AppFont.sfProTextLight,
                  fontSize: 11,
                  color: AppColor.textColorLight,
                }),
              ]}
            >
              {t.strAddressType}
            </AppText>
            <DropDownMenuButton
              testID="address-type"
              hint={t.strAddressType}
              items={addressTypes}
              selected={selectedAddressType}
              onItemSelected={setSelectedAddressType}
              listAnchor={typeBox}
            />
          </View>
        </View>
        {hasAddress ? (
          <CommonButton
            testID="save-address"
            text={t.buttonSaveAddress}
            backgroundColor={AppColor.primaryColor}
            textColor={AppColor.textColor}
            fontsize={16}
            height={ui.getProportionalHeight(50)}
            margin={EdgeInsets.only({ left: 20, right: 20, bottom: 24 + insets.bottom })}
            onPressed={() => void addAddressClick()}
          />
        ) : null}
      </View>
    </Scaffold>
  );
}

/**
 * The address field rounds its top corners by 10 and `typeBox` its bottom corners by 10; with a
 * gap of 1 between them the two read as a single box.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColor.whiteColor },
  body: { flex: 1, justifyContent: 'space-between', backgroundColor: AppColor.whiteColor },
  form: { paddingHorizontal: 20, paddingTop: 24 },
  typeBox: {
    marginTop: 1,
    paddingTop: 8,
    backgroundColor: AppColor.textFieldBackgroundColor,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  typeCaption: { paddingHorizontal: 16 },
});

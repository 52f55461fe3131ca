/*
 * Loads the signed-in user's addresses shortly after opening and lists them, with a bin to delete
 * one and a round button to add another. The bloc holds the working list, while the screen renders
 * a copy in state; `showBlocList` is the one place where the bloc's list reaches the screen.
 * Deleting shows the bloc's list and then loads it again, whereas adding relies on the new address
 * page having appended to the same bloc. Each request runs under a progress dialog that is closed
 * before the result is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BaseResponse } from '../../../api_provider/responses/base_response';
import type { AddressListResponse } from '../../../api_provider/responses/account_responses';
import { AddressListBloc } from '../../../bloc/address_list_bloc';
import { PageAppBar } from '../../../common_widgets/page_app_bar';
import { AppText } from '../../../control/app_text';
import { NavigationService } from '../../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../../control/scaffold';
import { AppTranslations } from '../../../localization/app_translations';
import type { AddAddressModel } from '../../../Models/address_models';
import { AppColor, argb } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { delay } from '../../../utils/delay';
import { UIUtills } from '../../../utils/ui_utills';
import { useLater, useMounted } from '../../../utils/use_stream';
import { Utils } from '../../../utils/utils';
import { newAddressPageRoute } from './new_address_route';
import { addressTypeImage, SavedAddressCardView } from './saved_address_card_view';

function markListLoaded(bloc: AddressListBloc): void {
  bloc.isListLoaded = true;
}

/** The saved addresses, one card each; a bin removes one at once, the plus button adds one. */
export function SavedAddressPage() {
  const t = AppTranslations.globalTranslations;
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const [bloc] = useState(() => new AddressListBloc());
  // What the body shows: nothing until the first answer, then the bloc's list as it stood.
  const [shown, setShown] = useState<{ loaded: boolean; addresses: AddAddressModel[] }>({
    loaded: false,
    addresses: [],
  });
  const mounted = useMounted();
  const later = useLater();
  const insets = useSafeAreaInsets();

  // The list is copied because the bloc's array is changed in place: handing `FlatList` the same
  // array again would not make it render the new entries.
  const showBlocList = () =>
    setShown({ loaded: bloc.isListLoaded, addresses: [...bloc.addressList] });

  const addressListApi = async () => {
    const ui = UIUtills();
    ui.showProgressDialog();
    let response: AddressListResponse;
    try {
      response = await bloc.callAddressListApi();
      // Inside the `try`, so the dialog stays for another 100 ms after the answer; a call that
      // throws skips the wait.
      await delay(100);
    } finally {
      ui.dismissProgressDialog();
    }
    // Reached for a refused load too, so the page then shows the bloc's list, or the empty text,
    // along with the message. After a call that throws it is not reached, and the body stays
    // blank.
    markListLoaded(bloc);
    // The page may have been left during the request or the delay; its state and its message bar
    // are then not touched.
    if (!mounted.current) return;
    showBlocList();
    if (!response.status) Utils.showSnakBarwithKey(scaffoldKey, response.message);
  };

  useEffect(() => {
    later(100, () => void addressListApi());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removeAddressFromListApi = async (addressId: string) => {
    const ui = UIUtills();
    ui.showProgressDialog();
    let response: BaseResponse;
    try {
      response = await bloc.removeAddressApi(addressId);
      await delay(100);
    } finally {
      // Closed before the reload below opens a dialog of its own, so the two do not overlap.
      ui.dismissProgressDialog();
    }
    if (!mounted.current) return;
    if (response.status) {
      // Shows the bloc's list straight away, without waiting for the reload to be answered.
      showBlocList();
      // The reload has its own error message, so a deletion that worked followed by a load that
      // failed still tells the user.
      await addressListApi();
    } else {
      // On refusal nothing is copied or reloaded, and the card stays where it was.
      Utils.showSnakBarwithKey(scaffoldKey, response.message);
    }
  };

  const openNewAddress = async () => {
    // The bloc itself is handed over, not the copy on screen, so that the saved address lands in
    // the list read below.
    await NavigationService().push(newAddressPageRoute(bloc));
    // The new address page has appended what it saved to this bloc's list.
    if (mounted.current) showBlocList();
  };

  const ui = UIUtills();
  // Stays null until the first load is marked, which keeps the empty text from flashing up before
  // the answer.
  let body = null;
  if (shown.loaded && shown.addresses.length === 0) {
    body = (
      <View style={styles.empty}>
        <AppText
          style={ui.getTextStyle({
            fontName: AppFont.sfProTextRegular,
            fontsize: 15,
            color: AppColor.textColorLight,
          })}
        >
          {t.msgNoSavedAddresses}
        </AppText>
      </View>
    );
  } else if (shown.loaded) {
    // The key joins id and index, so entries without an id still differ, as ":0" and ":1". The raw
    // type goes to the card beside its title because the bin depends on it.
    body = (
      <FlatList
        data={shown.addresses}
        keyExtractor={(entry, index) => `${entry.id ?? ''}:${index}`}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <SavedAddressCardView
            typeImage={addressTypeImage(item.addressType)}
            typeTitle={item.addressType ?? ''}
            address={item.address ?? ''}
            type={item.addressType ?? ''}
            callback={() => void removeAddressFromListApi(item.id ?? '')}
          />
        )}
      />
    );
  }

  // Half of this is the radius, 28, which makes the button a circle. Its distance from the bottom
  // grows with the safe area: an inset of 34 gives 24 + 34 = 58.
  const fabSize = 56;
  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.screen}>
      <PageAppBar
        title={t.savedAddressTitle}
        leadingImage={AppImage.backArrow}
        leadingLabel="back"
        onLeading={() => NavigationService().pop()}
      />
      <View style={styles.body} testID="saved-address-page">
        {body}
      </View>
      <Pressable
        testID="add-address"
        accessibilityRole="button"
        accessibilityLabel={t.newAddressdTitle}
        onPress={() => void openNewAddress()}
        style={[
          styles.fab,
          {
            width: fabSize,
            height: fabSize,
            borderRadius: fabSize / 2,
            bottom: 24 + insets.bottom,
          },
        ]}
      >
        <Image source={imageSource(AppImage.plusPayment)} style={styles.fabImage} />
      </Pressable>
    </Scaffold>
  );
}

/**
 * The list's bottom padding of 104 lets the last card scroll clear of the button: without an inset
 * the button ends 24 + 56 = 80 above the bottom, which leaves 24 free.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: AppColor.whiteColor },
  body: { flex: 1, backgroundColor: AppColor.whiteColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  listContent: { paddingBottom: 104 },
  fab: {
    position: 'absolute',
    right: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.primaryColor,
    boxShadow: `0px 3px 6px ${argb(0x33000000)}`,
  },
  fabImage: { width: 20, height: 20, resizeMode: 'contain' },
});

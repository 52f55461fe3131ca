/*
 * Reads the phone book, sends its contacts through the bloc and lists the matches that come back.
 * A sync starts after the first render and again with each press on "+"; both take the same path
 * through refreshContacts and contactListApiCall. One ref keeps two runs from overlapping, another
 * tells whether the page still exists after an await. The list is drawn from the page's own state,
 * which changes only after a successful sync, so a failure leaves earlier rows in place.
 */
import { Image } from '../../control/picture';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContactListResponse } from '../../api_provider/responses/account_responses';
import { ContactListBloc } from '../../bloc/contact_list_bloc';
import { CustomNetworkImage } from '../../common_widgets/custom_network_image';
import { AppText } from '../../control/app_text';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import type { ContactListModel } from '../../Models/contact_list_model';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import { ContactsSource, type PhoneBookContact } from '../../utils/contacts_source';
import { Logger } from '../../utils/logger';
import { convertToUSAPhoneNumber } from '../../utils/string_extension';
import { textForm } from '../../utils/text_form';
import { UIUtills } from '../../utils/ui_utills';
import { useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { AccountAppBar } from './account_app_bar';

/** What the body shows: nothing before the first answer, then the rows of the last success. */
type Shown = { readonly received: boolean; readonly rows: readonly ContactListModel[] };

/**
 * Shared by the network picture and its placeholder, so a row keeps its size when one replaces the
 * other.
 */
const PICTURE_SIZE = 44;

/**
 * Draws one match. Any of the contact's fields may be missing, so each falls back to an empty
 * string and the word "undefined" does not reach the screen.
 */
function ContactRow({ contact }: { contact: ContactListModel }) {
  const ui = UIUtills();
  const gap = ui.getProportionalHeight(20);
  const name = `${contact.firstname ?? ''} ${contact.lastname ?? ''}`;
  // The country code stands in front of the number in its US form: "+1" and the digits 2125550198
  // show as "+1 (212) 555-0198".
  const number = `${contact.countryCode ?? ''} ${convertToUSAPhoneNumber(contact.contactNumber ?? '')}`;
  return (
    <View>
      <Pressable
        android_ripple={{ color: AppColor.contactDividerColor }}
        style={[styles.row, { paddingTop: gap, paddingBottom: gap }]}
      >
        <CustomNetworkImage
          url={contact.profilePicture ?? ''}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          radius={8}
          placeholder={
            <Image
              source={imageSource(AppImage.profile_picture_placeholder)}
              style={styles.placeholder}
            />
          }
        />
        <View style={styles.texts}>
          <AppText
            numberOfLines={1}
            style={ui.getTextStyle({
              fontName: AppFont.sfProTextSemibold,
              fontsize: 16,
              color: AppColor.textColor,
            })}
          >
            {name}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[
              styles.subtitle,
              ui.getTextStyle({
                fontName: AppFont.sfProTextRegular,
                fontsize: 14,
                color: AppColor.textColorLight,
              }),
            ]}
          >
            {number}
          </AppText>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/** Sends the phone book's numbers to the service and lists the contacts who use it. */
export function ContactListPage() {
  const texts = AppTranslations.globalTranslations;
  const insets = useSafeAreaInsets();
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  const [bloc] = useState(() => new ContactListBloc());
  // Two values, because an empty list alone cannot tell "no answer yet", which shows nothing, from
  // "no matches", which shows the empty text.
  const [shown, setShown] = useState<Shown>({ received: false, rows: [] });
  const mounted = useMounted();
  // A read or a sync is running: "+" waits for it instead of starting a second one.
  const busy = useRef(false);

  useEffect(() => () => bloc.dispose(), [bloc]);

  // Sends the contacts and shows the outcome. It relies on refreshContacts to keep a second call
  // from running alongside.
  const contactListApiCall = async (contacts: readonly PhoneBookContact[]) => {
    // Covers both an empty phone book and one that could not be read: no dialog, no request, and
    // the body stays as it was.
    if (contacts.length === 0) return;
    Keyboard.dismiss();
    UIUtills().showProgressDialog();
    let response: ContactListResponse;
    try {
      response = await bloc.callContactListApi(contacts);
    } catch (error) {
      Logger().w(`Contact sync failed :: ${textForm(error)}`);
      // A thrown error is turned into a failed response, so both kinds of failure share the branch
      // below. The log gets the error, the user the general message.
      response = new ContactListResponse(false, texts.msgSomethingWrong);
    } finally {
      // Stands before the mounted check, because the dialog lies over the whole app and has to go
      // even when the page was left during the sync.
      UIUtills().dismissProgressDialog();
    }
    // After the user has left, neither the alert nor the snack bar may appear over the next page.
    if (!mounted.current) return;
    bloc.isApiResponseReceived = true;
    if (!response.status) {
      // The rows of the last success stay as they were.
      Utils.showSnakBarwithKey(scaffoldKey, response.message);
      return;
    }
    Utils.showAlert({ message: texts.msgContactSynced, arrButton: [texts.strOk] });
    // The rows are copied, so later changes to the bloc's own array do not reach the list on
    // screen. With no matches this stores received as true and no rows, which brings up the empty
    // text.
    setShown({ received: true, rows: [...bloc.contactList] });
  };

  // The single entry for a sync, used by the first run and by "+". The read comes first and its
  // result is passed on, so one call covers both steps.
  const refreshContacts = async () => {
    if (busy.current) return;
    // Set before the first await, so a press during the read or the sync returns at the line
    // above. Such presses are dropped, not made up for later.
    busy.current = true;
    try {
      // Starts empty and stays so if the read throws, which makes the call below end without a
      // request.
      let contacts: PhoneBookContact[] = [];
      try {
        contacts = await ContactsSource.getAll();
      } catch (error) {
        Logger().w(`The phone book could not be read :: ${textForm(error)}`);
      }
      // The read can take long; if the page is gone by then, no dialog opens and no contacts are
      // sent.
      if (!mounted.current) return;
      await contactListApiCall(contacts);
    } finally {
      // Runs on every way out, including the early return for a page that was left; otherwise "+"
      // would stay dead after a failure.
      busy.current = false;
    }
  };

  // A ref keeps its value when the effect runs again, as React's Strict Mode makes it do in
  // development, so the first sync is not started twice.
  const firstRun = useRef(true);
  useEffect(() => {
    if (!firstRun.current) return;
    firstRun.current = false;
    void refreshContacts();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
      <View testID="contact-list-page" style={styles.page}>
        <AccountAppBar
          title={texts.strContacts}
          action={
            <Pressable
              testID="contact-list-refresh"
              accessibilityRole="button"
              accessibilityLabel="add"
              hitSlop={12}
              onPress={() => void refreshContacts()}
            >
              <Image source={imageSource(AppImage.plusPayment)} style={styles.plus} />
            </Pressable>
          }
        />
        <View style={[styles.body, { paddingBottom: insets.bottom }]}>
          {!shown.received ? null : shown.rows.length > 0 ? (
            <FlatList
              data={shown.rows}
              keyExtractor={(_contact, index) => String(index)}
              renderItem={({ item }) => <ContactRow contact={item} />}
            />
          ) : (
            <View style={styles.empty}>
              <AppText
                style={UIUtills().getTextStyle({
                  fontName: AppFont.sfProTextRegular,
                  fontsize: 16,
                  color: AppColor.textColor,
                })}
              >
                {texts.msgNoContact}
              </AppText>
            </View>
          )}
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * The body fills the space under the bar, which gives the list its scrolling height and lets the
 * empty text sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  body: { flex: 1 },
  plus: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  placeholder: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  texts: { flex: 1, marginLeft: 14 },
  subtitle: { marginTop: 4 },
  divider: { height: 0.5, backgroundColor: AppColor.contactDividerColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

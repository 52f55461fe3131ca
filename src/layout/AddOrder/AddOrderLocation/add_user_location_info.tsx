/*
 * Asks who will meet the courier at one end of an order, in a bottom sheet, and writes the answer
 * into the bloc's request. HandoverSheet owns the sheet's lifetime and the trip to the contact
 * picker, while the component inside renders and validates. Unfinished input stays in the bloc's
 * controllers and user type, so the sheet can be closed and built again without losing it. On
 * Next, saveDetails copies that input into the request, then onNext moves the flow on and the
 * sheet closes for good.
 */
import { Image } from '../../../control/picture';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  LocationType,
  type AddOrderBloc,
  type HandoverUserType,
} from '../../../bloc/add_order_bloc';
import { PlatformChannel } from '../../../channel/platform_channel';
import { CommonButton } from '../../../common_widgets/common_button';
import { KeyboardDismissArea } from '../../../common_widgets/keyboard_dismiss_area';
import {
  showModalBottomSheet,
  type ModalBottomSheet,
} from '../../../common_widgets/modal_bottom_sheet';
import { TextFieldWithLabel } from '../../../common_widgets/text_field_with_label';
import { TopBottomRadiusButton } from '../../../common_widgets/top_bottom_radius_button';
import { AppText } from '../../../control/app_text';
import { EdgeInsets } from '../../../control/edge_insets';
import { TextFieldType } from '../../../control/input_filters';
import { NavigationService, pageRoute } from '../../../control/navigation_service';
import { SELECT_CONTACT } from '../../../control/route_names';
import { FocusNode, type TextEditingController } from '../../../control/text_editing_controller';
import { AppTranslations } from '../../../localization/app_translations';
import { AppColor } from '../../../utils/app_color';
import { AppFont } from '../../../utils/app_font';
import { AppImage, imageSource } from '../../../utils/app_image';
import { ContactsSource, type PhoneBookContact } from '../../../utils/contacts_source';
import { StringExtension } from '../../../utils/string_extension';
import { UIUtills } from '../../../utils/ui_utills';
import { Utils } from '../../../utils/utils';
import { chosenContact } from './select_contact';

// "(123) 456-7890" has 14 characters; anything shorter is not a whole number yet.
const COMPLETE_PHONE_LENGTH = 14;

export type AddUserLocationInfoProps = {
  /** Keeps the step's shown address in the bloc and advances the flow. */
  onNext: () => void;
  bloc: AddOrderBloc;
  type: LocationType;
};

type SheetProps = AddUserLocationInfoProps & {
  /**
   * Ends the sheet for good: HandoverSheet passes a wrapper that also blocks any later reopening.
   */
  close: () => void;
  /** Leaves the sheet for the contact picker; the sheet comes back with the fields filled. */
  pickContact: () => void;
};

/**
 * One end's unfinished input in the bloc. The controllers are shared objects, but the choice is a
 * property that gets reassigned, so it goes through accessors that reach the bloc at the moment of
 * the call instead of holding a copy.
 */
type EndFields = {
  name: TextEditingController;
  phone: TextEditingController;
  getChoice: () => HandoverUserType;
  setChoice: (choice: HandoverUserType) => void;
};

/**
 * Returns the pickup members for PickUpLocation and the drop-off members for any other type.
 */
function endFields(bloc: AddOrderBloc, type: LocationType): EndFields {
  return type === LocationType.PickUpLocation
    ? {
        name: bloc.pickUpNameController,
        phone: bloc.pickUpPhoneController,
        getChoice: () => bloc.pickUpUserType,
        setChoice: (choice) => {
          bloc.pickUpUserType = choice;
        },
      }
    : {
        name: bloc.dropOffNameController,
        phone: bloc.dropOffPhoneController,
        getChoice: () => bloc.dropOffUserType,
        setChoice: (choice) => {
          bloc.dropOffUserType = choice;
        },
      };
}

/** The phone field's text for a phone-book contact: its first number, as the field writes it. */
export function phoneTextOf(contact: PhoneBookContact): string {
  const first = contact.phones?.[0];
  // A contact without numbers gives an empty text, which also overwrites whatever the phone field
  // held before.
  if (!first) return '';
  // For example, digits "12155550134" are cut to "2155550134"; a string of ten characters or fewer
  // passes through slice whole.
  const digits = StringExtension.convertToPhoneNumber(first.number ?? '');
  // The last ten characters drop a country code such as "+1".
  return StringExtension.convertToUSAPhoneNumber(digits.slice(-10));
}

/** Writes the person of this end into the order, then empties the fields. */
export function saveDetails(bloc: AddOrderBloc, type: LocationType, choice: HandoverUserType) {
  const { name, phone } = endFields(bloc, type);
  const { request } = bloc;
  const pickup = type === LocationType.PickUpLocation;
  // Choice 1 records just the type and leaves any name and number already in the request as they
  // are. Any other choice is stored as type 2 together with the two texts, so callers must have
  // checked those first, as the sheet does by hiding Next.
  if (choice === 1) {
    if (pickup) request.pickupCMType = 1;
    else request.dropOffCMType = 1;
  } else {
    if (pickup) {
      request.pickupUserPhoneNumber = phone.text;
      request.pickupUserName = name.text;
      request.pickupCMType = 2;
    } else {
      request.dropOffUserPhoneNumber = phone.text;
      request.dropOffUserName = name.text;
      request.dropOffCMType = 2;
    }
  }
  // Clearing has to come after the copy above, which reads the same controllers. It also runs for
  // choice 1, so details typed before switching to "Me" are dropped here.
  name.clear();
  phone.clear();
}

/**
 * Re-renders the component when the controller's text changes, which lets Next appear and
 * disappear while the user types. React compares snapshots by identity, so getValue must return
 * the same object until something changes. Both functions are passed detached and must work
 * without the controller as their receiver.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue).text;
}

/**
 * Follows the keyboard through its did-show and did-hide events, so the value changes once the
 * keyboard has finished moving. Both listeners are removed on unmount.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

function AddUserLocationInfoSheet({ onNext, bloc, type, close, pickContact }: SheetProps) {
  // The lazy initialisers run once per mount, so the end and the focus nodes stay the same objects
  // across renders. The choice starts from the bloc, which is how a sheet reopened after the
  // picker shows "Someone else" again.
  const [fields] = useState(() => endFields(bloc, type));
  const [choice, setChoice] = useState<HandoverUserType>(() => fields.getChoice());
  const [nameFocus] = useState(() => new FocusNode());
  const [phoneFocus] = useState(() => new FocusNode());
  const name = useText(fields.name);
  const phone = useText(fields.phone);
  const keyboardShown = useKeyboardShown();
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();

  // Only the focus nodes are disposed, since this component made them. The text controllers belong
  // to the bloc and must outlive the sheet.
  useEffect(
    () => () => {
      nameFocus.dispose();
      phoneFocus.dispose();
    },
    [nameFocus, phoneFocus],
  );

  // With the keyboard up the panel takes the full screen height, or the design height while the
  // screen's is unknown. Otherwise the name and phone fields of choice 2 need 510 design units
  // against 360 without them.
  const getHeight = (): number => {
    if (keyboardShown) return ui.screenHeight ?? ui.designHeight;
    // Both heights follow the screen's width.
    return ui.getProportionalWidth(choice === 2 ? 510 : 360);
  };

  // Decides whether Next is rendered at all; there is no disabled look. For choice 2, "(215)
  // 555-013" has 13 characters and keeps it hidden, and the last digit brings it to 14.
  const isNextButtonEnabled = (): boolean => {
    if (choice === 1) return true;
    if (choice === 2) return name.length > 0 && phone.length >= COMPLETE_PHONE_LENGTH;
    return false;
  };

  // The local state redraws the sheet, while the bloc's copy survives closing it. The bloc is
  // written before its listeners are told, so they read the new choice.
  const onChoice = (value: 1 | 2) => {
    setChoice(value);
    fields.setChoice(value);
    bloc.notifyListeners();
  };

  const _onNext = () => {
    const { pickupLocation: pickup, dropoffLocation: dropOff } = bloc.request;
    // Checked at the drop-off end alone, because the pickup it compares with is chosen earlier.
    // Both coordinates must match exactly for the refusal.
    if (
      type === LocationType.dropLocation &&
      dropOff.latitude === pickup.latitude &&
      dropOff.longitude === pickup.longitude
    ) {
      // A refusal saves nothing, clears no field and does not advance; the sheet closes once the
      // alert is answered.
      Utils.showAlert({
        message: texts.alertDialogMessage,
        arrButton: [texts.strOk],
        callback: () => close(),
      });
      return;
    }
    // The order matters: the request must hold the person before onNext advances the flow that
    // uses it.
    saveDetails(bloc, type, choice);
    onNext();
    close();
  };

  const labelStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextRegular,
    fontSize: 13,
    color: AppColor.textColorLight,
  });
  const fieldStyle = ui.getTextStyleRegular({
    fontName: AppFont.sfProTextMedium,
    fontSize: 15,
    color: AppColor.textColor,
  });

  return (
    <View testID="add-user-location-info" style={[styles.panel, { height: getHeight() }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <View style={{ height: ui.getProportionalHeight(38) }} />
          <AppText
            style={[
              styles.title,
              ui.getTextStyleRegular({
                fontName: AppFont.sfProTextMedium,
                fontSize: 12,
                color: AppColor.textColor,
              }),
            ]}
          >
            {texts.CourierMeeting}
          </AppText>
          <View style={{ height: ui.getProportionalHeight(22) }} />
          <TopBottomRadiusButton
            testID="courier-meeting"
            titles={[texts.strMe, texts.strSomeoneElse]}
            initialChoice={choice}
            buttonChangeNotifier={onChoice}
          />
          {choice === 2 ? (
            <View style={[styles.fields, { marginHorizontal: ui.getProportionalWidth(28) }]}>
              <View style={styles.nameRow}>
                <View style={styles.nameField}>
                  <TextFieldWithLabel
                    testID="handover-name"
                    labelText={texts.strName}
                    labelTextStyle={labelStyle}
                    style={fieldStyle}
                    controller={fields.name}
                    focusNode={nameFocus}
                    textType={TextFieldType.nameWithSpace}
                    textCapitalization="words"
                    action="next"
                    onEditCompletie={() => phoneFocus.requestFocus()}
                  />
                </View>
                <Pressable
                  testID="handover-contacts"
                  accessibilityRole="button"
                  accessibilityLabel={texts.selectContact}
                  onPress={pickContact}
                  style={{ marginLeft: ui.getProportionalWidth(10) }}
                >
                  <Image
                    source={imageSource(AppImage.meHover)}
                    tintColor={AppColor.textColorLight}
                    style={{
                      width: ui.getProportionalWidth(51),
                      height: ui.getProportionalWidth(51),
                    }}
                  />
                </Pressable>
              </View>
              <View style={{ height: ui.getProportionalHeight(15) }} />
              <TextFieldWithLabel
                testID="handover-phone"
                labelText={texts.phoneNumberText}
                labelTextStyle={labelStyle}
                style={fieldStyle}
                controller={fields.phone}
                focusNode={phoneFocus}
                keyboardType="phone-pad"
                textType={TextFieldType.usaPhoneNumber}
                action="done"
                onEditCompletie={() => phoneFocus.unfocus()}
              />
            </View>
          ) : null}
          <View style={{ height: ui.getProportionalHeight(70) }} />
          {isNextButtonEnabled() ? (
            <CommonButton
              testID="handover-next"
              text={texts.Next}
              height={ui.getProportionalWidth(50)}
              margin={EdgeInsets.symmetric({ horizontal: 28 })}
              fontsize={17}
              backgroundColor={AppColor.primaryColor}
              textColor={AppColor.textColor}
              onPressed={_onNext}
            />
          ) : null}
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

/**
 * The handover person sheet of one end, open until its Next, a refused drop-off or a dismissal.
 * The contact picker is a page, which the dialog layer would cover, so the sheet steps aside
 * while the picker is open and comes back with what it chose; everything it shows lives in the
 * bloc, so it comes back as it was.
 */
export class HandoverSheet {
  /**
   * The sheet opened last; undefined until the first open().
   */
  private _sheet: ModalBottomSheet | undefined;
  /**
   * Set once the sheet is finished with and never reset. Stepping aside for the picker leaves it
   * false, which is what allows the reopening afterwards.
   */
  private _gone = false;

  constructor(private readonly _props: AddUserLocationInfoProps) {}

  open(): this {
    if (this._gone) return this;
    this._sheet = showModalBottomSheet({
      testID: 'handover-sheet',
      label: AppTranslations.globalTranslations.CourierMeeting,
      // The close given here shuts this one sheet. The wrapper sets the flag first, so a contact
      // lookup still waiting on the permission check stops instead of opening the picker.
      build: (close) => (
        <AddUserLocationInfoSheet
          {...this._props}
          close={() => {
            this._gone = true;
            close();
          }}
          pickContact={() => void this._getContacts()}
        />
      ),
    });
    return this;
  }

  /** Closes it for good, wherever it is. */
  close(): void {
    // While the picker is open no sheet is on screen, so the flag does the work: when the picker
    // returns, open() finds it set and shows nothing.
    this._gone = true;
    this._sheet?.close();
  }

  private async _getContacts(): Promise<void> {
    const texts = AppTranslations.globalTranslations;
    // Permission is settled before the sheet steps aside, so a refusal leaves the sheet open
    // beneath the alert.
    if ((await ContactsSource.checkPermission()) !== true) {
      Utils.showAlert({
        message: texts.contactPermissionAlert,
        arrButton: [texts.strCancel, texts.strOK],
        callback: (index) => {
          // Index 1 is the second button, OK; Cancel, at index 0, does nothing more.
          if (index === 1) void PlatformChannel.openAppSettings();
        },
      });
      return;
    }
    // The sheet may have been finished during the await above, and then the picker must not open.
    if (this._gone) return;
    // Calls the sheet's own close rather than this class's close(), which would set the flag and
    // prevent the return.
    this._sheet?.close();
    // Waits until the picker page closes; going back yields undefined here and leaves the fields
    // untouched.
    const contact = chosenContact(await NavigationService().push(pageRoute(SELECT_CONTACT)));
    if (contact) {
      const { name, phone } = endFields(this._props.bloc, this._props.type);
      // A contact without a name empties the field, so Next stays hidden until one is typed.
      name.text = contact.fullName ?? '';
      phone.text = phoneTextOf(contact);
    }
    // Runs with or without a chosen contact, so backing out of the picker also returns to the
    // sheet.
    this.open();
  }
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: AppColor.whiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { flexGrow: 1 },
  title: { textAlign: 'center' },
  fields: { marginTop: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameField: { flex: 1 },
});

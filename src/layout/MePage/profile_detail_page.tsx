/*
 * Shows the customer's profile and lets the names, phone number and photo be edited and saved. The
 * form's data lives in one ProfileDetailBloc, outside React state, so each handler changes the
 * bloc and then calls rebuild to draw it. After mounting, a short delay leads to the load, whose
 * result is either drawn or reported in a snack bar. The app bar's single action switches between
 * EDIT and SAVE; SAVE checks the form, sends it and hands the answer to handleSaveReply. A
 * successful save ends in an alert that leaves the page, and a refused one loads the profile
 * again.
 */
import { Image } from '../../control/picture';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UserAuthenticationResponse } from '../../api_provider/responses/user_responses';
import { ProfileDetailBloc } from '../../bloc/profile_detail_bloc';
import { CustomNetworkImage } from '../../common_widgets/custom_network_image';
import { KeyboardDismissArea } from '../../common_widgets/keyboard_dismiss_area';
import { TextFieldWithLabel } from '../../common_widgets/text_field_with_label';
import { AppText } from '../../control/app_text';
import { TextFieldType } from '../../control/input_filters';
import { NavigationService } from '../../control/navigation_service';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { FocusNode } from '../../control/text_editing_controller';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import { UIUtills } from '../../utils/ui_utills';
import { useLater, useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { AccountAppBar } from './account_app_bar';

/** Waited after mounting before the load, and after each answer before the loader goes. */
export const PROFILE_DELAY_MS = 100;
const NAME_MAX_LENGTH = 50;
/**
 * These two sizes drive the picture, its box and the badge together, so changing one moves all
 * three.
 */
const PICTURE_SIZE = 110;
const BADGE_SIZE = 30;

/** The customer's profile: shown as the server holds it, names, phone and photo editable. */
export function ProfileDetailPage() {
  const texts = AppTranslations.globalTranslations;
  const ui = UIUtills();
  const scaffoldKey = useRef<ScaffoldHandle>(null);
  // The initializer form creates a single bloc on the first render; passing a new instance
  // directly would construct another on each rebuild.
  const [bloc] = useState(() => new ProfileDetailBloc());
  // Focus moves from first name to last name to phone. The first name has no node because nothing
  // in the chain sends focus to it.
  const [focus] = useState(() => ({
    lastName: new FocusNode(),
    phone: new FocusNode(),
  }));
  // Changes inside the bloc are invisible to React. Raising this counter forces a render, which
  // then reads the bloc's current values, so a handler that changes the bloc without calling
  // rebuild would leave the old picture or mode on screen.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  const mounted = useMounted();
  // A ref rather than state, because the next tap must see the new value at once, before any
  // render has happened.
  const later = useLater();
  // A save is on its way: a second SAVE before the page shows the answer sends nothing.
  const saving = useRef(false);

  // The bloc keeps the same identity for the page's whole life, so this cleanup belongs to
  // unmounting and not to ordinary rebuilds.
  useEffect(() => () => bloc.dispose(), [bloc]);

  // Serves both the first load and the reload after a refused save. The loader goes up before the
  // request and comes down PROFILE_DELAY_MS after the answer; only then is the result drawn, or
  // the response's message shown if the status is false.
  const callGetUserProfileApi = async () => {
    UIUtills().showProgressDialog();
    const response = await bloc.callGetUserProfileApi();
    if (!mounted.current) return;
    later(PROFILE_DELAY_MS, () => {
      UIUtills().dismissProgressDialog();
      if (response.status) rebuild();
      else UIUtills().showSnakBar(scaffoldKey, response.message);
    });
  };

  // With PROFILE_DELAY_MS at 100, a request taking 300 ms has its result drawn about 500 ms after
  // mounting: 100 before the request, 300 for it and 100 after it.
  useEffect(() => {
    later(PROFILE_DELAY_MS, () => void callGetUserProfileApi());
    // The first load, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs once the delay after the save's answer has passed. The loader and the saving flag are
  // cleared before the status is looked at, so after either outcome the page can save again.
  const handleSaveReply = (response: UserAuthenticationResponse) => {
    UIUtills().dismissProgressDialog();
    saving.current = false;
    if (!response.status) {
      Utils.showSnakBarwithKey(scaffoldKey, response.message);
      // The reload is started without waiting for it. It puts up its own loader and, if it fails
      // too, shows its own message.
      void callGetUserProfileApi();
      return;
    }
    rebuild();
    Utils.showAlert({
      message: response.message,
      arrButton: [texts.strOK],
      // The page is left only through the alert's callback, so the customer gets to read the
      // service's message first.
      callback: () => NavigationService().pop(),
    });
  };

  // Checks the form and, if it passes, sends it. Everything up to the request runs synchronously
  // inside the caller's tap, so saving is already true when control returns to
  // handleCancelEditAction.
  const editProfileAction = async () => {
    Keyboard.dismiss();
    const [passed, message] = bloc.isValidForm();
    if (!passed) {
      Utils.showSnakBarwithKey(scaffoldKey, message);
      return;
    }
    // Set only after the check has passed. Setting it earlier would leave it true after a rejected
    // form, since only handleSaveReply clears it, and each later SAVE would then be ignored.
    saving.current = true;
    rebuild();
    UIUtills().showProgressDialog();
    const response = await bloc.callEditUserProfileApi();
    if (!mounted.current) return;
    later(PROFILE_DELAY_MS, () => handleSaveReply(response));
  };

  // Does not look at the saving flag: edit mode may be entered while a save is still running, and
  // the guard in handleCancelEditAction is what holds back a second request.
  const handleEditAction = () => {
    Keyboard.dismiss();
    bloc.setEditMode(true);
    rebuild();
  };

  // View mode comes first, so a failed check leaves the texts in place for another EDIT.
  const handleCancelEditAction = () => {
    // After a SAVE the action already reads EDIT while the request runs. Pressing EDIT and then
    // SAVE again arrives here with the flag still true; returning before setEditMode leaves the
    // page in edit mode and sends nothing.
    if (saving.current) return;
    Keyboard.dismiss();
    bloc.setEditMode(false);
    void editProfileAction();
    // Needed for the rejected form: editProfileAction then returns before its own rebuild, and
    // without this one the fields would still look editable although the bloc has left edit mode.
    rebuild();
  };

  const choosePhoto = async () => {
    // Fetched when first used: the photo libraries stay out of the screens' chunk.
    const { MediaFor, MediaSelector } = await import('../../utils/media_selector');
    // The import may take a while on first use, so the page is checked again before a picker is
    // opened on its behalf.
    if (!mounted.current) return;
    MediaSelector().handleImagePickingOperation({
      purpose: MediaFor.profile,
      isImageResize: false,
      callBack: (file) => {
        // No file means nothing was picked, and the earlier choice stays. The picker can also
        // outlast the page, hence the second check of mounted.
        if (!file || !mounted.current) return;
        bloc.setSelectedProfileImage(file);
        rebuild();
      },
    });
  };

  // The badge has two jobs. With a chosen photo it drops the choice, so the server's picture shows
  // again; without one it opens the picker. Replacing a chosen photo through the badge therefore
  // takes two taps.
  const handleChooseProfilePhotoAction = () => {
    Keyboard.dismiss();
    if (bloc.selectedProfileImage) {
      bloc.setSelectedProfileImage(undefined);
      rebuild();
      return;
    }
    void choosePhoto();
  };

  const editMode = bloc.isEditMode;
  const chosen = bloc.selectedProfileImage;
  const fieldText = ui.getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 16,
    color: AppColor.textColor,
  });
  const labelText = ui.getTextStyle({
    fontName: AppFont.sfProTextRegular,
    fontsize: 14,
    color: AppColor.textColorLight,
  });

  // A chosen file takes precedence over the stored picture, in view mode as well, for as long as
  // the bloc holds it. It is a plain image that ignores taps, whereas the stored picture opens the
  // picker, but only in edit mode.
  const profilePic = chosen ? (
    <Image
      testID="profile-picture-chosen"
      accessibilityLabel={texts.screenTitleProfilePicture}
      source={{ uri: chosen.uri }}
      contentFit="cover"
      style={styles.picture}
    />
  ) : (
    <Pressable
      testID="profile-picture"
      accessibilityRole="button"
      accessibilityLabel={texts.screenTitleProfilePicture}
      disabled={!editMode}
      style={styles.pictureTap}
      onPress={() => {
        Keyboard.dismiss();
        void choosePhoto();
      }}
    >
      <CustomNetworkImage
        url={bloc.userProfile.profilePicture}
        width={PICTURE_SIZE}
        height={PICTURE_SIZE}
        radius={14}
        placeholder={
          <Image
            source={imageSource(AppImage.profile_picture_placeholder)}
            style={styles.picture}
          />
        }
      />
    </Pressable>
  );

  // All editable fields follow editMode together. The email stays disabled in both modes and turns
  // to the lighter colour while editing, which sets it apart from the fields that can change. The
  // scroll view persists handled taps, so with the keyboard open the first tap on the badge
  // already reaches it.
  return (
    <Scaffold scaffoldKey={scaffoldKey} style={styles.page}>
      <View testID="profile-detail-page" style={styles.page}>
        <AccountAppBar
          title={texts.Profile}
          action={
            <Pressable
              testID="profile-edit-save"
              accessibilityRole="button"
              hitSlop={12}
              onPress={editMode ? handleCancelEditAction : handleEditAction}
            >
              <AppText
                style={ui.getTextStyle({
                  fontName: AppFont.sfProTextSemibold,
                  fontsize: 15,
                  color: AppColor.appBartextColor,
                })}
              >
                {editMode ? texts.txtSave : texts.txtEdit}
              </AppText>
            </Pressable>
          }
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          onScrollBeginDrag={Keyboard.dismiss}
        >
          <KeyboardDismissArea>
            <View style={styles.pictureArea}>
              <View style={styles.pictureBox}>
                {profilePic}
                {editMode ? (
                  <Pressable
                    testID="profile-picture-badge"
                    accessibilityRole="button"
                    accessibilityLabel={chosen ? 'remove photo' : 'add photo'}
                    hitSlop={8}
                    onPress={handleChooseProfilePhotoAction}
                    style={styles.badge}
                  >
                    <Image
                      testID={chosen ? 'profile-badge-close' : 'profile-badge-add'}
                      source={imageSource(chosen ? AppImage.close_icon : AppImage.add_icon)}
                      style={styles.badgeImage}
                    />
                  </Pressable>
                ) : null}
              </View>
            </View>
            <View style={styles.fields}>
              <TextFieldWithLabel
                testID="profile-first-name"
                labelText={texts.firstNameText}
                labelTextStyle={labelText}
                style={fieldText}
                controller={bloc.firstNameController}
                enabled={editMode}
                textType={TextFieldType.nameWithSpace}
                maxLength={NAME_MAX_LENGTH}
                textCapitalization="sentences"
                autoComplete="given-name"
                onEditCompletie={() => focus.lastName.requestFocus()}
                borderRadius={{ topLeft: 10, topRight: 10 }}
              />
              <TextFieldWithLabel
                testID="profile-last-name"
                labelText={texts.lastNameText}
                labelTextStyle={labelText}
                style={fieldText}
                controller={bloc.lastNameController}
                focusNode={focus.lastName}
                enabled={editMode}
                textType={TextFieldType.nameWithSpace}
                maxLength={NAME_MAX_LENGTH}
                textCapitalization="sentences"
                autoComplete="family-name"
                onEditCompletie={() => focus.phone.requestFocus()}
                borderRadius={0}
              />
              <TextFieldWithLabel
                testID="profile-phone-number"
                labelText={texts.phoneNumberText}
                labelTextStyle={labelText}
                style={fieldText}
                controller={bloc.phoneNumberController}
                focusNode={focus.phone}
                enabled={editMode}
                textType={TextFieldType.usaPhoneNumber}
                keyboardType="phone-pad"
                action="done"
                onEditCompletie={Keyboard.dismiss}
                borderRadius={0}
              />
              <TextFieldWithLabel
                testID="profile-email"
                labelText={texts.emailText}
                labelTextStyle={labelText}
                style={[
                  fieldText,
                  { color: editMode ? AppColor.textColorLight : AppColor.textColor },
                ]}
                controller={bloc.emailController}
                enabled={false}
                textType={TextFieldType.email}
                borderRadius={0}
              />
            </View>
          </KeyboardDismissArea>
        </ScrollView>
      </View>
    </Scaffold>
  );
}

/**
 * With a picture of 110 and a badge of 30, the box is 125 square with a left margin of 15. The
 * centred span is thus 140 wide and the picture fills 15 to 125 of it, so its middle is at 70. The
 * badge covers 95 to 125 inside the box, centred on the picture's lower right corner at 110.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  content: { paddingBottom: 40 },
  pictureArea: { alignItems: 'center', paddingVertical: 30 },
  // The box is wider than the picture by the badge's overhang; shifted by that much, the
  // picture itself is what sits on the page's centre line.
  pictureBox: {
    width: PICTURE_SIZE + BADGE_SIZE / 2,
    height: PICTURE_SIZE + BADGE_SIZE / 2,
    marginLeft: BADGE_SIZE / 2,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 14 },
  // Only the picture takes taps, not the strip beside it kept for the badge.
  pictureTap: { alignSelf: 'flex-start' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  badgeImage: { width: BADGE_SIZE, height: BADGE_SIZE },
  fields: { paddingHorizontal: 20, gap: 1 },
});

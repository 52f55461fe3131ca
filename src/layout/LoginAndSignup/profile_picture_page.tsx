/*
 * Lets the user add or drop a profile photo and then sends the whole registration. The SignUpBloc
 * arrives from the earlier steps with the details already in it, and the chosen photo is written
 * back to it, so callSignUpApi needs no arguments. The photo is also held in component state,
 * because changing the bloc does not redraw the page. A refused sign-up leaves the page and its
 * photo as they are, ready for another try, while a successful one replaces all routes with the
 * tab home.
 */
import { Image } from '../../control/picture';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CMSResponse } from '../../api_provider/responses/account_responses';
import { UserAuthenticationResponse } from '../../api_provider/responses/user_responses';
import { CMSBLOC } from '../../bloc/cms_bloc';
import type { SignUpBloc } from '../../bloc/sign_up_bloc';
import { CommonAppBar } from '../../common_widgets/common_app_bar';
import { CommonButton } from '../../common_widgets/common_button';
import { AppText } from '../../control/app_text';
import { NavigationService, pageRoute } from '../../control/navigation_service';
import { TAB_BAR_SCREEN } from '../../control/route_names';
import { Scaffold, type ScaffoldHandle } from '../../control/scaffold';
import { AppTranslations } from '../../localization/app_translations';
import { AppColor } from '../../utils/app_color';
import { AppFont } from '../../utils/app_font';
import { AppImage, imageSource } from '../../utils/app_image';
import type { ImageFile } from '../../utils/media_selector';
import { pickProfilePhoto } from '../../utils/profile_photo_picker';
import { withProgressDialog } from '../../utils/progress_call';
import { useMounted } from '../../utils/use_stream';
import { Utils } from '../../utils/utils';
import { WebViewType, webViewPageRoute } from '../MePage/web_view_type';
import { useHandedSignUpBloc } from './sign_up_route';

/**
 * Shared by the picture and the box around it. They must stay equal, because the badge is
 * positioned against the corner of the box.
 */
const PICTURE_SIZE = 180;

/** The last registration step: an optional photo, then "Create Account". */
export function ProfilePicturePage() {
  // Without a handed bloc there is nothing to register, so the page renders empty. Keeping the
  // form in its own component lets its hooks run with a bloc that is certain to exist.
  const bloc = useHandedSignUpBloc();
  return bloc ? <ProfilePictureForm bloc={bloc} /> : null;
}

function ProfilePictureForm({ bloc }: { bloc: SignUpBloc }) {
  const [cmsBloc] = useState(() => new CMSBLOC());
  // Starts from the bloc, so a photo already stored there is shown on the first render.
  const [photo, setPhoto] = useState<ImageFile | undefined>(bloc.imageFile);
  const pageKey = useRef<ScaffoldHandle>(null);
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const texts = AppTranslations.globalTranslations;

  // Disposes the CMS bloc created here. The SignUpBloc is a prop owned outside this component and
  // is left alone.
  useEffect(() => () => cmsBloc.dispose(), [cmsBloc]);

  // Updates both copies together: the bloc's is the one handleChooseProfilePhotoAction checks, the
  // state's is the one drawn. Setting one alone would make the picture on screen disagree with
  // what a tap does.
  const applyPhoto = (file: ImageFile | undefined) => {
    bloc.setImageFile(file);
    setPhoto(file);
  };

  const handleChooseProfilePhotoAction = () => {
    Keyboard.dismiss();
    // One handler serves both cases: with no photo it opens the picker, with a photo it asks
    // before removing it.
    if (!bloc.imageFile) {
      pickProfilePhoto((file) => {
        // A picker closed without a choice gives undefined, which must not reach applyPhoto, where
        // undefined means removal.
        if (file && mounted.current) applyPhoto(file);
      });
      return;
    }
    Utils.showAlert({
      message: texts.msgRemovePhoto,
      arrButton: [texts.strCancel, texts.strOk],
      // The index follows arrButton: 0 is Cancel and 1 is Ok. Reordering the buttons without
      // changing the comparison would make Cancel delete the photo.
      callback: (index) => {
        if (index === 1 && mounted.current) applyPhoto(undefined);
      },
    });
  };

  // Sends the registration held by the bloc. The form was checked in earlier steps, so no
  // validation runs here, and the server can still refuse, for instance when the e-mail has been
  // taken since.
  const clickOnCreateAccount = async () => {
    Keyboard.dismiss();
    const response = await withProgressDialog(() =>
      bloc
        .callSignUpApi()
        .catch(() => new UserAuthenticationResponse(false, texts.msgSomethingWrong)),
    );
    // Skips both outcomes if the page went away during the request.
    if (!mounted.current) return;
    if (response.status) {
      void NavigationService().pushAndRemoveUntil(pageRoute(TAB_BAR_SCREEN), () => false);
    } else {
      Utils.showSnakBarwithKey(pageKey, response.message);
    }
  };

  // Pushes the terms on top of this page instead of replacing it, so the form stays mounted and
  // keeps its photo for the return.
  const callApiForCMSDetail = async () => {
    const response = await withProgressDialog(
      () => cmsBloc.getCMSDetails().catch(() => new CMSResponse(false, texts.msgSomethingWrong)),
      { dismissDelayMs: 0 },
    );
    if (!mounted.current) return;
    if (response.status) {
      void NavigationService().push(webViewPageRoute(WebViewType.termsCondition));
    } else {
      Utils.showSnakBarwithKey(pageKey, response.message);
    }
  };

  // Once a photo is set, the picture itself is disabled and the badge is the way to remove it;
  // without one, both open the picker. The test IDs switch with the photo, so a test can tell the
  // two states apart by ID.
  return (
    <Scaffold scaffoldKey={pageKey} style={styles.page}>
      <CommonAppBar title={texts.screenTitleProfilePicture} testID="profile-picture-page" />
      <View style={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View />
        <View style={styles.pictureBox}>
          <Pressable
            testID="profile-picture"
            accessibilityRole="button"
            accessibilityLabel={texts.screenTitleProfilePicture}
            disabled={photo !== undefined}
            onPress={handleChooseProfilePhotoAction}
          >
            <Image
              testID={photo ? 'profile-picture-photo' : 'profile-picture-placeholder'}
              source={
                photo ? { uri: photo.uri } : imageSource(AppImage.profile_picture_placeholder)
              }
              style={styles.picture}
              contentFit="cover"
            />
          </Pressable>
          <Pressable
            testID={photo ? 'profile-picture-remove' : 'profile-picture-add'}
            accessibilityRole="button"
            accessibilityLabel={photo ? 'remove photo' : 'add photo'}
            hitSlop={8}
            style={styles.badge}
            onPress={handleChooseProfilePhotoAction}
          >
            <Image
              source={imageSource(photo ? AppImage.close_icon : AppImage.add_icon)}
              style={styles.badgeImage}
            />
          </Pressable>
        </View>
        <View>
          <CommonButton
            testID="profile-picture-create"
            text={texts.buttonCreateAccount}
            height={50}
            width="100%"
            backgroundColor={AppColor.primaryColor}
            textColor={AppColor.textColor}
            fontsize={16}
            onPressed={() => void clickOnCreateAccount()}
          />
          <Pressable
            testID="profile-picture-terms"
            accessibilityRole="link"
            hitSlop={4}
            onPress={() => void callApiForCMSDetail()}
          >
            <AppText style={styles.terms}>{texts.TermsAndConditions}</AppText>
          </Pressable>
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * The negative offsets let the badge stick out 8 points past the bottom right corner of the
 * picture. The empty first View in the body gives space-between three children, which puts the
 * picture between the top and the buttons.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColor.whiteColor },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 24, justifyContent: 'space-between' },
  pictureBox: { alignSelf: 'center', width: PICTURE_SIZE, height: PICTURE_SIZE },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: 20,
    backgroundColor: AppColor.textFieldBackgroundColor,
  },
  badge: { position: 'absolute', right: -8, bottom: -8 },
  badgeImage: { width: 36, height: 36 },
  terms: {
    marginTop: 10,
    textAlign: 'center',
    fontFamily: AppFont.sfProTextRegular,
    fontSize: 12,
    lineHeight: 17,
    color: AppColor.textColorLight,
  },
});

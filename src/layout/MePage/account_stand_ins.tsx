import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

// Pages the account menu opens that are not built yet; each keeps its route usable until then.

export function SavedAddressPage() {
  return (
    <StandInPage
      testID="saved-address-page"
      title={AppTranslations.globalTranslations.savedAddressTitle}
    />
  );
}

export function ProfileDetailPage() {
  return (
    <StandInPage testID="profile-detail-page" title={AppTranslations.globalTranslations.Profile} />
  );
}

export function ChangePasswordPage() {
  return (
    <StandInPage
      testID="change-password-page"
      title={AppTranslations.globalTranslations.strChangePassword}
    />
  );
}

export function NotificaionSettingPage() {
  return (
    <StandInPage
      testID="notificaion-setting-page"
      title={AppTranslations.globalTranslations.notificationSettingTitle}
    />
  );
}

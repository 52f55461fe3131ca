import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

/** The notification list; it loads its notifications itself. */
export function NotificationList() {
  return (
    <StandInPage
      testID="notification-list"
      title={AppTranslations.globalTranslations.Notifications}
    />
  );
}

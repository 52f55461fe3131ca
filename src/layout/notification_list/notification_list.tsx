import { pageRoute, type AppRoute } from '../../control/navigation_service';
import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

export const NOTIFICATION_LIST = 'NotificationList';

/** The notification list, opened without a bloc of the caller's. */
export function notificationListRoute(): AppRoute {
  return pageRoute(NOTIFICATION_LIST);
}

/** The notification list; it loads its notifications itself. */
export function NotificationList() {
  return (
    <StandInPage
      testID="notification-list"
      title={AppTranslations.globalTranslations.Notifications}
    />
  );
}

import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

/** The Orders tab with the open and past orders. */
export function OrdersPage() {
  return (
    <StandInPage
      title={AppTranslations.globalTranslations.OrdersTitle}
      testID="orders-page"
      showBack={false}
    />
  );
}

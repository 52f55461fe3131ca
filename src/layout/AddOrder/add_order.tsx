import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

/** The order-creation flow; its steps come with the order-creation feature. */
export function AddOrder() {
  return <StandInPage title={AppTranslations.globalTranslations.strNewOrder} testID="add-order" />;
}

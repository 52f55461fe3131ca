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

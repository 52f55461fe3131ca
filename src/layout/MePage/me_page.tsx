import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

/** The account menu. */
export function MePage() {
  return (
    <StandInPage
      title={AppTranslations.globalTranslations.strMe}
      testID="me-page"
      showBack={false}
    />
  );
}

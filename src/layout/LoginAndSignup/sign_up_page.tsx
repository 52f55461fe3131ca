import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

/** The first registration step. */
export function SignUpPage() {
  return (
    <StandInPage
      title={AppTranslations.globalTranslations.screenTitlePersonalInfo}
      testID="sign-up-page"
    />
  );
}

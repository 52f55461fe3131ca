import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

export function LoginPage() {
  return (
    <StandInPage
      title={AppTranslations.globalTranslations.buttonLogin}
      testID="login-page"
      showBack={false}
    />
  );
}

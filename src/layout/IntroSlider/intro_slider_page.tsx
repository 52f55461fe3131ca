import { AppTranslations } from '../../localization/app_translations';
import { StandInPage } from '../stand_in_page';

/** The onboarding slides shown to a signed-out person. */
export function IntroSliderPage() {
  return (
    <StandInPage
      title={AppTranslations.globalTranslations.buttonGetStarted}
      testID="intro-slider"
      showBack={false}
    />
  );
}

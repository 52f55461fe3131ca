import { DeviceUtil } from '../utils/device_util';
import type { AppLocale } from './app_translations';

const SUPPORTED_LOCALES: readonly AppLocale[] = ['en', 'ar'];

/**
 * The interface language, made available to the whole screen tree by the root. Nothing changes
 * it during a run: the app starts in English every time.
 */
export class AppModel {
  /** "en" or "ar" when created with that language; unset for any other language. */
  readonly appLocal: AppLocale | undefined;

  constructor(language: string) {
    this.appLocal = SUPPORTED_LOCALES.includes(language) ? language : undefined;
    DeviceUtil().currentLanguageCode = language;
  }

  get supportedLocales(): readonly AppLocale[] {
    return SUPPORTED_LOCALES;
  }
}

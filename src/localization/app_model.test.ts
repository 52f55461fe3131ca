/*
 * Checks that AppModel keeps only a supported language as its locale, yet hands the language it
 * was given, even an unsupported one, to the shared device service.
 */
import { captureConsole } from '../../test/console';
import { DeviceUtil } from '../utils/device_util';
import { AppModel } from './app_model';

describe('AppModel', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', undefined],
  ])('created with %j has the locale %j and tells the device service', (language, locale) => {
    captureConsole();
    const model = new AppModel(language);
    expect(model.appLocal).toBe(locale);
    expect(model.supportedLocales).toEqual(['en', 'ar']);
    expect(DeviceUtil().currentLanguageCode).toBe(language);
  });
});

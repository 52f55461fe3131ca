import { AppPlatform, type PlatformOS } from '../src/utils/platform';

/** Makes the app believe it runs on `os` until the test's mocks are restored. */
export function setPlatform(os: PlatformOS): void {
  jest.spyOn(AppPlatform, 'os', 'get').mockReturnValue(os);
}

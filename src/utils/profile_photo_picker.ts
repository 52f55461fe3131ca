import { Asset } from 'expo-asset';

import { AppImage, imageSource } from './app_image';
import { Logger } from './logger';
import type { MediaCallBack } from './media_selector';
import { textForm } from './text_form';

/**
 * Lets the customer take or choose a profile photo. Test builds answer with a fixed picture
 * from the app's own assets, so a browser run needs no camera or file dialog.
 */
export function pickProfilePhoto(callBack: MediaCallBack): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    const asset = Asset.fromModule(imageSource(AppImage.user));
    asset
      .downloadAsync()
      .then((loaded) => callBack({ uri: loaded.localUri ?? loaded.uri, name: 'user.png' }))
      .catch((error: unknown) => {
        Logger().w(`The test photo could not be loaded :: ${textForm(error)}`);
        callBack(undefined);
      });
    return;
  }
  // Fetched when first used, as the profile page fetches it: the photo libraries stay out of
  // the pages' chunk.
  import('./media_selector')
    .then(({ MediaFor, MediaSelector }) =>
      MediaSelector().handleImagePickingOperation({
        purpose: MediaFor.profile,
        isImageResize: false,
        callBack,
      }),
    )
    .catch((error: unknown) => {
      Logger().e(`The photo picker could not be loaded :: ${textForm(error)}`);
      callBack(undefined);
    });
}

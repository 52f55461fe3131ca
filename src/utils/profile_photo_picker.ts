import { Logger } from './logger';
import type { MediaCallBack } from './media_selector';
import { textForm } from './text_form';

/** Lets the customer take or choose a profile photo. */
export function pickProfilePhoto(callBack: MediaCallBack): void {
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

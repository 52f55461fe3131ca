/**
 * The place-autocomplete picker's set-up. The picker component takes its key per use, so
 * start-up hands the Maps key here once and every address search reads it back.
 */
export const PlacePicker = {
  androidApiKey: '',
  iosApiKey: '',

  initialize({ androidApiKey, iosApiKey }: { androidApiKey: string; iosApiKey: string }): void {
    PlacePicker.androidApiKey = androidApiKey;
    PlacePicker.iosApiKey = iosApiKey;
  },
};

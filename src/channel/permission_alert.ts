import { AppTranslations } from '../localization/app_translations';
import { Logger } from '../utils/logger';
import { textForm } from '../utils/text_form';
import { Utils } from '../utils/utils';
import type { PermissionGroup } from './permission_service';
import { PlatformChannel } from './platform_channel';

/**
 * Tells the user why a refused permission is needed; "OK" opens the app's page in the system
 * settings, and `afterSettings` runs once that call is done, whatever it answered.
 */
export function showPermissionAlert(message: string, afterSettings?: () => void): void {
  const texts = AppTranslations.globalTranslations;
  Utils.showAlert({
    message,
    arrButton: [texts.strCancel, texts.strOK],
    callback: (index) => {
      if (index !== 1) return;
      PlatformChannel.openAppSettings()
        .catch(() => false)
        .then(() => afterSettings?.())
        .catch((error: unknown) => Logger().e(`After the settings page :: ${textForm(error)}`));
    },
  });
}

/** The check that screens run before they use a permission: a refusal shows the alert above. */
export async function checkForPermissionWithAlert(
  group: PermissionGroup,
  message: string,
  afterSettings?: () => void,
): Promise<boolean | undefined> {
  const answer = await PlatformChannel().checkForPermission(group);
  // Only a refusal stops the caller; no verdict yet (iOS location) lets it go on.
  if (answer === false) showPermissionAlert(message, afterSettings);
  return answer;
}

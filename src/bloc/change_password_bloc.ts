/*
 * Validates the three password fields and, in a separate call, sends the change. The two steps are
 * not linked: changePasswordApi runs no check and takes no confirmation, so a caller has to run
 * isValidPassword first and stop on false. The response is published on changePasswordStream and
 * returned as well.
 */
import { Subject } from 'rxjs';

import { ChangePasswordRequest } from '../api_provider/requests/account_requests';
import type { BaseResponse } from '../api_provider/responses/base_response';
import { AppTranslations } from '../localization/app_translations';
import { User } from '../Models/user';
import { Validation, ValidationType } from '../validation/validation';
import { BaseBloc } from './base_bloc';

/** Checks a new password on the device and sends the change. */
export class ChangePasswordBloc extends BaseBloc {
  protected readonly blocName = 'ChangePasswordBloc';
  readonly changePasswordStream = new Subject<BaseResponse>();

  /** The first failing check gives the message; texts are taken as typed. */
  isValidPassword(oldPassword: string, newPassword: string, confirmPassword: string) {
    const [passed, message] = Validation().checkValidationForTextFieldWithType({
      list: [
        [ValidationType.currentPassword, oldPassword],
        [ValidationType.newPassword, newPassword],
        [ValidationType.confirmNewPassword, confirmPassword],
      ],
    });
    if (!passed) return [false, message] as const;
    // Reached only when each field has passed on its own. The comparison is exact, so 'Secret12'
    // differs from 'secret12' and from 'Secret12 '.
    if (newPassword !== confirmPassword) {
      return [false, AppTranslations.globalTranslations.newAndConfirmPassword] as const;
    }
    return [true, ''] as const;
  }

  async changePasswordApi(oldPassword: string, newPassword: string): Promise<BaseResponse> {
    const request = new ChangePasswordRequest();
    request.userId = User.currentUser.userId;
    request.currentPassword = oldPassword;
    request.newPassword = newPassword;
    const response = await this.repository.changePasswordApi({ params: request });
    this.changePasswordStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    // A completed Subject ignores next, so an answer that arrives after disposal is still returned
    // but reaches no subscriber.
    this.changePasswordStream.complete();
  }
}

/*
 * Holds the typed e-mail address, checks it and sends it to the service. The field's handler feeds
 * a private subject, and both isValidForm and callForgotPasswordApi read its latest value. The
 * request method runs no check of its own, so isValidForm belongs before it.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import { ForgotPasswordRequest } from '../api_provider/requests/auth_requests';
import type { BaseResponse } from '../api_provider/responses/base_response';
import { Validation, ValidationType } from '../validation/validation';
import { BaseBloc } from './base_bloc';

/** Asks the service to help with a forgotten password for one e-mail address. */
export class ForgotPasswordBloc extends BaseBloc {
  protected readonly blocName = 'ForgotPasswordBloc';

  /** One answer per finished request. */
  readonly forgotPasswordStream = new Subject<BaseResponse>();
  /**
   * A BehaviorSubject keeps its latest value readable without a subscription; undefined means
   * nothing has been typed, and both readers turn it into an empty string.
   */
  private readonly _email = new BehaviorSubject<string | undefined>(undefined);

  /** The Email field's change handler. */
  get email(): (text: string) => void {
    return (text) => this._email.next(text);
  }

  isValidForm(): readonly [passed: boolean, message: string] {
    const [passed, message] = Validation().checkValidationForTextFieldWithType({
      list: [[ValidationType.email, this._email.value ?? '']],
    });
    return [passed, message];
  }

  async callForgotPasswordApi(): Promise<BaseResponse> {
    const request = new ForgotPasswordRequest();
    request.email = this._email.value ?? '';
    const response = await this.repository.forgotPasswordApi({ params: request });
    this.forgotPasswordStream.next(response);
    return response;
  }

  override dispose(): void {
    super.dispose();
    this._email.complete();
    this.forgotPasswordStream.complete();
  }
}

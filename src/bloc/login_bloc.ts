import { BehaviorSubject, Subject } from 'rxjs';

import { LoginRequest } from '../api_provider/requests/auth_requests';
import type { LoginResponse } from '../api_provider/responses/user_responses';
import { Validation, ValidationType } from '../validation/validation';
import { BaseBloc } from './base_bloc';

/** Signs an existing customer in with an e-mail address and a password. */
export class LoginBloc extends BaseBloc {
  protected readonly blocName = 'LoginBloc';

  /** One answer per finished login request. */
  readonly loginOptionStream = new Subject<LoginResponse>();
  private readonly _email = new BehaviorSubject<string | undefined>(undefined);
  private readonly _password = new BehaviorSubject<string | undefined>(undefined);

  /** The Email field's change handler. */
  get email(): (text: string) => void {
    return (text) => this._email.next(text);
  }

  /** The Password field's change handler. */
  get password(): (text: string) => void {
    return (text) => this._password.next(text);
  }

  /** The e-mail rule first, then the password rule; texts as typed, never trimmed. */
  isValidForm(): readonly [passed: boolean, message: string] {
    const [passed, message] = Validation().checkValidationForTextFieldWithType({
      list: [
        [ValidationType.email, this._email.value ?? ''],
        [ValidationType.passWord, this._password.value ?? ''],
      ],
    });
    return [passed, message];
  }

  async callLoginApi(): Promise<LoginResponse> {
    const request = new LoginRequest();
    request.email = this._email.value ?? '';
    request.password = this._password.value ?? '';
    const response = await this.repository.loginApi({ params: request });
    this.loginOptionStream.next(response);
    return response;
  }
}

/** @jest-environment node */
import { captureConsole } from '../../test/console';
import { ApiProvider } from '../api_provider/api_provider';
import { BaseBloc } from './base_bloc';

class LoginBloc extends BaseBloc {
  protected readonly blocName = 'LoginBloc';
}

class SignUpBloc extends BaseBloc {
  protected readonly blocName = 'SignUpBloc';
}

describe('BaseBloc', () => {
  it('gives every bloc its own repository around the one REST client', () => {
    captureConsole();
    const login = new LoginBloc();
    const signUp = new SignUpBloc();

    // Identity is what counts here: two blocs built without an argument hold two AppRepository
    // objects, yet both reach the one object that ApiProvider() returns.
    expect(login.repository).not.toBe(signUp.repository);
    expect(login.repository.apiProvider).toBe(ApiProvider());
    expect(signUp.repository.apiProvider).toBe(ApiProvider());
  });

  it('writes one line naming the bloc when it is disposed', () => {
    const bloc = new LoginBloc();
    // Shadows the global console within this test, so the name now means the captured lines.
    const console = captureConsole();
    bloc.dispose();
    // The base class keeps no disposed flag, so a second call simply logs the line again.
    bloc.dispose();

    expect(console.lines()).toEqual([
      '------------------- LoginBloc Dispose ------------------- ',
      '------------------- LoginBloc Dispose ------------------- ',
    ]);
  });
});

import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import type { Repository } from '@/app/data/repository/repository';
import { DoLoginRequest } from '@/app/data/request/kav/do_login_request';
import { ApiState } from '@/app/enum/api_state';
import type { ProfileController } from '@/app/shared/member/profile_controller';

/** The sign-in of the sheet: the account service's answer, handed to the sign-in state when it says yes. */
export class LoginController extends Controller {
  static readonly typeName = 'LoginController';

  readonly call = new RemoteCall(this);
  isRemember = false;
  /** True while the password is masked. */
  showPassword = true;

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable(this, {
      isRemember: observable,
      showPassword: observable,
      setIsRemember: action,
      setShowPassword: action,
    });
  }

  /**
   * Sends the inputs as typed (empty ones too). Every failure ends in `error` with its message; a reply that
   * says yes but carries no card or no profile signs nobody in and ends in `error` without one (the dialog
   * then shows the system-error text).
   */
  async login(password: string, userName: string): Promise<void> {
    await this.call.run(
      () => this.repository.callLogin(DoLoginRequest.withCredentials({ userId: userName, password }).toXML()),
      (reply) => {
        if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
          return { error: reply.resultText ?? '' };
        }
        const signedIn = this.profileController.saveProfile(reply, userName, this.isRemember);
        return signedIn ? ApiState.success : ApiState.error;
      },
    );
  }

  setIsRemember(flag: boolean): void {
    this.isRemember = flag;
  }

  setShowPassword(flag: boolean): void {
    this.showPassword = flag;
  }
}

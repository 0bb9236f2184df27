import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import type { Repository } from '@/app/data/repository/repository';
import { DoLoginRequest } from '@/app/data/request/kav/do_login_request';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import type { ProfileController } from '@/app/shared/member/profile_controller';

/** The sign-in of the sheet: the account service's answer, handed to the sign-in state when it says yes. */
export class LoginController extends Controller {
  static readonly typeName = 'LoginController';

  state: ApiState = ApiState.initial;
  isRemember = false;
  /** True while the password is masked. */
  showPassword = true;
  messageError = '';

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable<LoginController, 'ended'>(this, {
      state: observable,
      isRemember: observable,
      showPassword: observable,
      messageError: observable,
      setState: action,
      setIsRemember: action,
      setShowPassword: action,
      ended: action,
    });
  }

  /**
   * Sends the inputs as typed (empty ones too). Every failure ends in `error` with its message; a reply that
   * says yes but carries no card or no profile signs nobody in and ends in `error` without one (the dialog
   * then shows the system-error text).
   */
  async login(password: string, userName: string): Promise<void> {
    this.setState(ApiState.loading);
    try {
      const envelope = DoLoginRequest.withCredentials({ userId: userName, password }).toXML();
      const reply = await this.whileOpen(this.repository.callLogin(envelope));
      if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
        this.ended(ApiState.error, reply.resultText ?? '');
        return;
      }
      const signedIn = this.profileController.saveProfile(reply, userName, this.isRemember);
      this.ended(signedIn ? ApiState.success : ApiState.error, '');
    } catch (error) {
      this.ended(ApiState.error, failureMessage(error));
    }
  }

  setState(state: ApiState): void {
    this.state = state;
  }

  setIsRemember(flag: boolean): void {
    this.isRemember = flag;
  }

  setShowPassword(flag: boolean): void {
    this.showPassword = flag;
  }

  private ended(state: ApiState, message: string): void {
    this.messageError = message;
    this.state = state;
  }
}

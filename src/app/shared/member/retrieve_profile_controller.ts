import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import { failureMessage } from '@/app/network/exceptions/failure_message';
import type { ProfileController } from '@/app/shared/member/profile_controller';

const requests = new LoadOnFirstUse(() => import('@/app/data/request/kav/do_retrieve_profile_request'));

/** Reloads the signed-in member's profile from the account service and stores it with the sign-in state. */
export class RetrieveProfileController extends Controller {
  static readonly typeName = 'RetrieveProfileController';

  state: ApiState = ApiState.initial;
  message = '';

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
    makeObservable<RetrieveProfileController, 'ended'>(this, {
      state: observable,
      message: observable,
      setState: action,
      ended: action,
    });
  }

  async getProfile(): Promise<void> {
    const profile = this.profileController;
    const generation = profile.generation;
    const current = profile.profileEntity;
    this.setState(ApiState.loading);
    try {
      const { DoRetrieveProfileRequest } = await this.whileOpen(requests.get());
      const envelope = new DoRetrieveProfileRequest().genTokenAndToXML({ idCardNo: current.idCardNo ?? '' });
      const reply = await this.whileOpen(this.repository.callRetrieveProfile(envelope));
      // the member signed out (or another signed in) meanwhile: this profile is nobody's now
      if (generation !== profile.generation) {
        this.setState(ApiState.empty);
        return;
      }
      if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
        this.ended(ApiState.error, reply.resultText ?? '');
        return;
      }
      const data = reply.resultData;
      if (data) {
        // the reply carries neither the member id nor the id-card number: they stay those of the member
        const latest = profile.profileEntity;
        profile.setProfileEntity(
          data.mapToEntity().copyWith({ memberId: latest.memberId, idCardNo: latest.idCardNo }),
        );
      }
      profile.updateProfile();
      this.ended(ApiState.success, '');
    } catch (error) {
      this.ended(ApiState.error, failureMessage(error));
    }
  }

  setState(state: ApiState): void {
    this.state = state;
  }

  private ended(state: ApiState, message: string): void {
    this.message = message;
    this.state = state;
  }
}

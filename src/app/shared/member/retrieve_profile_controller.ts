import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import { LoadOnFirstUse } from '@/app/core/utils/load_on_first_use';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';
import type { ProfileController } from '@/app/shared/member/profile_controller';

const requests = new LoadOnFirstUse(() => import('@/app/data/request/kav/do_retrieve_profile_request'));

/** Reloads the signed-in member's profile from the account service and stores it with the sign-in state. */
export class RetrieveProfileController extends Controller {
  static readonly typeName = 'RetrieveProfileController';

  readonly call = new RemoteCall(this);

  constructor(
    readonly profileController: ProfileController,
    readonly repository: Repository,
  ) {
    super();
  }

  async getProfile(): Promise<void> {
    const profile = this.profileController;
    const generation = profile.generation;
    const current = profile.profileEntity;
    await this.call.run(
      async () => {
        const { DoRetrieveProfileRequest } = await this.whileOpen(requests.get());
        const envelope = new DoRetrieveProfileRequest().genTokenAndToXML({
          idCardNo: current.idCardNo ?? '',
        });
        return this.repository.callRetrieveProfile(envelope);
      },
      (reply) => {
        // the member signed out (or another signed in) meanwhile: this profile is nobody's now
        if (generation !== profile.generation) return ApiState.empty;
        if (reply.resultCode === undefined || String(reply.resultCode) !== '0') {
          return { error: reply.resultText ?? '' };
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
        return ApiState.success;
      },
    );
  }
}

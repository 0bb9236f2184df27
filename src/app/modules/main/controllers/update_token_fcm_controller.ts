import { Controller } from '@/kit/controller';
import { RemoteCall } from '@/app/core/base/remote_call';
import type { TokenController } from '@/app/core/controllers/token_controller';
import { AppValues } from '@/app/data/local/app_values';
import type { Repository } from '@/app/data/repository/repository';
import { ApiState } from '@/app/enum/api_state';

/** Tells the account service which push token belongs to this device, member and user group; once a run. */
export class UpdateTokenFCMController extends Controller {
  static readonly typeName = 'UpdateTokenFCMController';

  readonly call = new RemoteCall(this);

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
  }

  /**
   * Nothing on screen waits for it: the outcome is only recorded. `idCardNo` is the member the phone now
   * has ("" for nobody), given by a sign-in or sign-out; without it the stored sign-in state says.
   */
  async updateTokenFCM(pushToken: string, idCardNo?: string): Promise<void> {
    await this.call.run(
      async () => {
        const { deviceId } = await this.tokenController.getToken();
        const member = idCardNo ?? (await this.repository.getProfile())?.profileEntity?.idCardNo;
        // the account service's request builders stay off the start path until a token is declared
        const { DoDeclareDeviceRequest } = await import('@/app/data/request/kav/do_declare_device_request');
        const envelope = new DoDeclareDeviceRequest().genTokenAndToXML({
          firebaseToken: pushToken,
          idCardNo: member ?? '',
          userGroup: AppValues.inInternalApp ? '1' : '0',
          uuid: deviceId ?? '',
        });
        return this.repository.doDeclareDevice(envelope);
      },
      // a refusal leaves the state as it was: nobody retries and nothing is shown
      (reply) => (reply.resultCode === 0 ? ApiState.success : undefined),
    );
  }
}

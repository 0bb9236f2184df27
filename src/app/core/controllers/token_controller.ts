import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import type { Repository } from '@/app/data/repository/repository';
import { DeviceId } from '@/app/core/utils/device_id';
import { Token } from '@/app/data/request/token';

/** The REST services' app token: a new one for every call, nothing kept. */
export class TokenController extends Controller {
  static readonly typeName = 'TokenController';

  tokenValue = '';

  constructor(
    readonly repository: Repository,
    private readonly deviceId: DeviceId = new DeviceId(),
  ) {
    super();
    makeObservable(this, { tokenValue: observable, setTokenValue: action });
  }

  async getToken(): Promise<AuthenticationModel> {
    const request = await new Token(this.deviceId).getTokenRequest();
    const reply = await this.repository.getToken(request);
    this.setTokenValue(reply.data ?? '');
    return new AuthenticationModel(reply.data, request.userName);
  }

  setTokenValue(token: string): void {
    this.tokenValue = token;
  }
}

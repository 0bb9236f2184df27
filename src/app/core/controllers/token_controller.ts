import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import type { Repository } from '@/app/data/repository/repository';
import { DeviceId } from '@/app/core/utils/device_id';
import { Token } from '@/app/core/utils/token';
import type { TokenRequest } from '@/app/data/request/token_request';

/** The REST services' app token: a new one for every call, nothing kept but what asks for it. */
export class TokenController extends Controller {
  static readonly typeName = 'TokenController';

  tokenValue = '';
  /** The token request (the device's identity and the checksum) is the same for the whole run. */
  private request: Promise<TokenRequest> | undefined;

  constructor(
    readonly repository: Repository,
    private readonly deviceId: DeviceId = new DeviceId(),
  ) {
    super();
    makeObservable(this, { tokenValue: observable, setTokenValue: action });
  }

  /** Makes the token request ahead of the first token, so the start's first call does not wait for it. */
  prepareRequest(): void {
    void this.tokenRequest().catch(() => undefined);
  }

  async getToken(): Promise<AuthenticationModel> {
    const request = await this.tokenRequest();
    const reply = await this.repository.getToken(request);
    this.setTokenValue(reply.data ?? '');
    return new AuthenticationModel(reply.data, request.userName);
  }

  private tokenRequest(): Promise<TokenRequest> {
    // a request that could not be made is made anew at the next call
    this.request ??= new Token(this.deviceId).getTokenRequest().catch((error: unknown) => {
      this.request = undefined;
      throw error;
    });
    return this.request;
  }

  setTokenValue(token: string): void {
    this.tokenValue = token;
  }
}

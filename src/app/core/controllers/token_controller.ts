import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/kit/controller';
import { AuthenticationModel } from '@/app/data/model/authentication_model';
import type { Repository } from '@/app/data/repository/repository';
import { DeviceId } from '@/app/core/utils/device_id';
import { Token } from '@/app/data/request/token';
import type { TokenRequest } from '@/app/data/request/token_request';

/** The REST services' app token: a new one for every call, nothing kept. */
export class TokenController extends Controller {
  static readonly typeName = 'TokenController';

  tokenValue = '';
  private requestAhead: Promise<TokenRequest> | undefined;

  constructor(
    readonly repository: Repository,
    private readonly deviceId: DeviceId = new DeviceId(),
  ) {
    super();
    makeObservable(this, { tokenValue: observable, setTokenValue: action });
  }

  /**
   * Builds the next token request now (the device identity and the checksum: a store read and digests, no
   * call); the next `getToken` sends it. The splash builds it while the version check runs.
   */
  prepareRequest(): void {
    this.requestAhead ??= this.newRequest();
    // a failure is met again, and handled, by the `getToken` that takes the request
    void this.requestAhead.catch(() => undefined);
  }

  async getToken(): Promise<AuthenticationModel> {
    const ahead = this.requestAhead;
    this.requestAhead = undefined;
    const request = await (ahead ?? this.newRequest());
    const reply = await this.repository.getToken(request);
    this.setTokenValue(reply.data ?? '');
    return new AuthenticationModel(reply.data, request.userName);
  }

  private newRequest(): Promise<TokenRequest> {
    return new Token(this.deviceId).getTokenRequest();
  }

  setTokenValue(token: string): void {
    this.tokenValue = token;
  }
}

import type { JsonObject } from '@/app/core/utils/json_reader';

/** The app token of the REST services and the device identity it was issued to. */
export class AuthenticationModel {
  constructor(
    /** Absent when the reply carried none. */
    readonly token?: string,
    /** Sent as the app-token request's user name. */
    readonly deviceId?: string,
  ) {}

  toJson(): JsonObject {
    return { token: this.token ?? null, deviceId: this.deviceId ?? null };
  }
}

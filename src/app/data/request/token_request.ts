/** The app-token request body; the servers read the keys in this order. */
export class TokenRequest {
  constructor(
    readonly userName: string,
    readonly secret: string,
    readonly checkSum: string,
  ) {}

  toJson(): { readonly userName: string; readonly secret: string; readonly checkSum: string } {
    return { userName: this.userName, secret: this.secret, checkSum: this.checkSum };
  }
}

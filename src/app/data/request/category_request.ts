/** The news categories, sent as form fields. */
export class CategoryRequest {
  constructor(
    /** The app token. */
    readonly token: string,
    /** The device identity. */
    readonly username: string,
  ) {}

  toJson(): { readonly token: string; readonly username: string } {
    return { token: this.token, username: this.username };
  }
}

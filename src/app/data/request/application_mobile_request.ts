/** The application list of the services menu, sent as form fields. */
export class ApplicationMobileRequest {
  constructor(
    /** The app token. */
    readonly token: string,
    /** The device identity. */
    readonly username: string,
    /** Decimal. */
    readonly page: string,
    readonly keyword?: string,
  ) {}

  /** A keyword that is none goes out as "", never as a bare key. */
  toJson(): {
    readonly token: string;
    readonly username: string;
    readonly page: string;
    readonly keyword: string;
  } {
    return { token: this.token, username: this.username, page: this.page, keyword: this.keyword ?? '' };
  }
}

/** The news list, sent as form fields. */
export class NewsRequest {
  constructor(
    /** The app token. */
    readonly token: string,
    /** The device identity. */
    readonly username: string,
    /** Decimal, "1" for the first page. */
    readonly page: string,
    /** "all", or a category id in decimal. */
    readonly category: string,
    /** The search text, "" when not searching. */
    readonly keyword?: string,
  ) {}

  toJson(): {
    readonly token: string;
    readonly username: string;
    readonly page: string;
    readonly category: string;
    readonly keyword: string | null;
  } {
    return {
      token: this.token,
      username: this.username,
      page: this.page,
      category: this.category,
      keyword: this.keyword ?? null,
    };
  }
}

/** Root of the app's failures: one text, the message shown to the member. */
export class BaseException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

import { BaseException } from './base_exception';

export interface AppExceptionOptions {
  /**
   * The request went out and no reply the app can read came back (a time-out, a refused or lost connection,
   * an unreadable body): whether the service acted on it is unknown.
   */
  readonly outcomeUnknown?: boolean;
}

/** A transport failure or an unexpected error. */
export class AppException extends BaseException {
  readonly outcomeUnknown: boolean;

  constructor(message: string, { outcomeUnknown = false }: AppExceptionOptions = {}) {
    super(message);
    this.outcomeUnknown = outcomeUnknown;
  }
}

/** Whether a failure leaves unknown what the service did with the request. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof AppException && error.outcomeUnknown;
}

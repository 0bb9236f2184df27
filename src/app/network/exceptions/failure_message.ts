import { AppLogger } from '@/app/core/utils/app_logger';
import { BaseException } from '@/app/core/exceptions/base_exception';

/**
 * What a member is told of a failed call: the message of the app's own failures; for anything else an empty
 * one (shown as the system-error text), its words only in the debug log.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof BaseException) return error.message;
  AppLogger.d('unexpected failure ==> ', String(error));
  return '';
}

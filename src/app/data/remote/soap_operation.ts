import { AppLogger } from '@/app/core/utils/app_logger';
import { HtmlConvert } from '@/app/core/utils/html_convert';
import type { JsonObject } from '@/app/core/utils/json_reader';
import { asAppFailure, asUnreadableReply } from '@/app/network/handle_dio_error';
import { bodyText } from './base_remote_source';

/**
 * One SOAP operation of any service: the call, the unwrapping and the typed read. A body that is not text or a
 * reply that does not read fails as an app exception with the system-error text like every other unexpected
 * failure, so that the caller's catch ends its loading; such a reply leaves unknown what the service did.
 */
export async function soapOperation<T>(
  call: () => Promise<unknown>,
  label: string,
  read: (json: JsonObject) => T,
): Promise<T> {
  let body: unknown;
  try {
    body = await call();
  } catch (error) {
    AppLogger.d(label, error);
    throw asAppFailure(error);
  }
  try {
    return read(HtmlConvert.xmlToJson(bodyText(body)));
  } catch (error) {
    AppLogger.d(label, error);
    throw asUnreadableReply(error);
  }
}

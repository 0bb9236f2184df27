import { HtmlConvert } from '@/app/core/utils/html_convert';
import { isJsonObject, JsonReader } from '@/app/core/utils/json_reader';
import type { Logger } from '@/app/core/utils/logger';
import { contentTypeOf } from '@/app/network/dio_provider';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { TokenException } from '@/app/network/exceptions/token_exception';
import { asAppFailure, asUnreadableReply, handleDioError } from '@/app/network/handle_dio_error';
import { isHttpError, type HttpResponse } from '@/app/network/http_client';

const acceptedResultCodes = new Set(['0', '00', 'ED02']);
const jsonContentTypes = new Set(['application/json', 'application/json;charset=UTF-8', 'json']);

/** Base of the remote data source: the logger and the check every reply passes. */
export abstract class BaseRemoteSource {
  constructor(readonly logger: Logger) {}

  /**
   * Awaits a request and checks its reply: SOAP result codes, the REST services' token refusal; every failure
   * comes out as a member of the app's exception family.
   */
  async callApiWithErrorParser<T>(request: Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
    let response: HttpResponse<T>;
    try {
      response = await request;
    } catch (error) {
      if (isHttpError(error)) {
        this.logger.e('Throwing error from repository: dioError >>>>>>> ', error);
        const mapped = handleDioError(error);
        this.logger.e(`Throwing error from repository: >>>>>>> ${mapped.name} : ${mapped.message}`);
        throw mapped;
      }
      this.logger.e('Generic error: >>>>>>> ', error);
      throw asAppFailure(error);
    }
    try {
      return this.checked(response);
    } catch (error) {
      // a refusal the reply carries passes as it is; a reply that cannot be read leaves the outcome unknown
      this.logger.e('Generic error: >>>>>>> ', error);
      throw asUnreadableReply(error);
    }
  }

  private checked<T>(response: HttpResponse<T>): HttpResponse<T> {
    const contentType = contentTypeOf(response.headers);
    if (contentType === undefined) return response;
    if (contentType.includes('text/xml')) {
      if (response.status !== 200) throw new ApiException('ระบบเกิดความผิดพลาด');
      const body = HtmlConvert.xmlToJson(bodyText(response.data));
      const reader = new JsonReader(body);
      const resultCode = reader.textForm('result_code');
      const resultText = reader.textForm('result_text');
      if (!acceptedResultCodes.has(resultCode)) throw new ApiException(resultText);
      return response;
    }
    if (contentType.split(', ').some((v) => jsonContentTypes.has(v))) {
      this.logger.d(`callApiWithErrorParser statusCode=>${response.status}`);
      return response.status === 200 ? this.checkTokenExpire(response) : response;
    }
    return response;
  }

  private checkTokenExpire<T>(response: HttpResponse<T>): HttpResponse<T> {
    const body: unknown = response.data;
    if (!isJsonObject(body)) return response;
    const msg = new JsonReader(body).requireText('msg');
    this.logger.d(`callApiWithErrorParser msg=>${msg}`);
    if (msg.includes('token and user not autherize')) throw new TokenException(msg);
    return response;
  }
}

/** A reply body as text; a SOAP reply that is not text cannot be read. */
export function bodyText(data: unknown): string {
  if (typeof data !== 'string')
    throw new TypeError(`type '${typeof data}' is not a subtype of type 'String'`);
  return data;
}

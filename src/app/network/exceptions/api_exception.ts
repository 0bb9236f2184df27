import { BaseApiException } from './base_api_exception';

/** An error status, or a result code the service refused, with the server's text. */
export class ApiException extends BaseApiException {}

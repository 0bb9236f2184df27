import { BaseApiException } from './base_api_exception';

/** An HTTP 503 reply. */
export class ServiceUnavailableException extends BaseApiException {}

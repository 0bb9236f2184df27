import { ApiException } from './api_exception';

/** An HTTP 404 reply. */
export class NotFoundException extends ApiException {}

import { AppException } from './app_exception';

/** A failure reported by a server; never raised itself. */
export abstract class BaseApiException extends AppException {}

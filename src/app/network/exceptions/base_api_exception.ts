import { AppException } from '@/app/core/exceptions/app_exception';

/** A failure reported by a server; never raised itself. */
export abstract class BaseApiException extends AppException {}

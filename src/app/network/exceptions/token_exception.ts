import { BaseException } from '@/app/core/exceptions/base_exception';

/** The REST services refused the app token. Not an `AppException`. */
export class TokenException extends BaseException {}

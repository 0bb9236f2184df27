import { BaseException } from './base_exception';

/** A transport failure or an unexpected error. */
export class AppException extends BaseException {}

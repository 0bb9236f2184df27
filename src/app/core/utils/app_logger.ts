import { Logger } from './logger';

const logger = new Logger(1000);

/** The app-wide debug logger: a label, " ==> " and a value, in debug builds only. */
export const AppLogger = {
  d(message: string, value?: unknown): void {
    logger.d(message, value);
  },
};

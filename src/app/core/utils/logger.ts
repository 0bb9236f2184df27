import { redactText, redactValue } from './log_redaction';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  const write = level === 'error' ? console.error : level === 'warning' ? console.warn : console.debug;
  write(line);
};

let sink: LogSink | undefined = import.meta.env.DEV ? consoleSink : undefined;

/**
 * Points every logger of the app at a sink (tests capture lines this way); `undefined` silences them.
 * Production builds start silent.
 */
export function setLogSink(next: LogSink | undefined): void {
  sink = next;
}

/** A debug logger: each line passes the redaction before it is written, and nothing is written without a sink. */
export class Logger {
  constructor(readonly lineLength: number) {}

  d(message: string, value?: unknown): void {
    this.write('debug', message, value);
  }
  i(message: string, value?: unknown): void {
    this.write('info', message, value);
  }
  w(message: string, value?: unknown): void {
    this.write('warning', message, value);
  }
  e(message: string, value?: unknown): void {
    this.write('error', message, value);
  }

  private write(level: LogLevel, message: string, value: unknown): void {
    if (!sink) return;
    const text = value === undefined ? redactText(message) : `${redactText(message)}${formatValue(value)}`;
    sink(level, text);
  }
}

function formatValue(value: unknown): string {
  const safe = redactValue(value);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe);
  } catch {
    return String(safe);
  }
}

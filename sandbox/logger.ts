export interface SandboxLogger {
  /** Request-level detail; printed only when SANDBOX_LOG=1, so tests and `npm start` stay quiet. */
  info(label: string, value?: unknown): void;
  /** Faults of the sandbox itself; always printed. */
  error(label: string, value?: unknown): void;
}

export interface LoggerOptions {
  /** Setting values to blank out wherever they appear. */
  readonly secrets: readonly string[];
  readonly verbose?: boolean;
  readonly write?: (line: string) => void;
}

const SECRET_FIELD = /key|secret|password|passwd|token|authori[sz]ation/i;
const MASK = '***';

function render(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value, (field, v: unknown) =>
      field !== '' && SECRET_FIELD.test(field) ? MASK : v,
    );
  } catch {
    return '[a value JSON cannot show]'; // circular or bigint; better unseen than printed unredacted
  }
}

export function createLogger(options: LoggerOptions): SandboxLogger {
  const write = options.write ?? ((line: string) => void process.stderr.write(`${line}\n`));
  // longest first, so a secret that contains another is masked whole
  const secrets = options.secrets.filter((s) => s.length >= 4).sort((a, b) => b.length - a.length);
  const line = (label: string, value: unknown): string => {
    let text = value === undefined ? label : `${label} ==> ${render(value)}`;
    for (const secret of secrets) text = text.split(secret).join(MASK);
    return text;
  };
  return {
    info(label, value) {
      if (options.verbose) write(line(label, value));
    },
    error(label, value) {
      write(line(label, value));
    },
  };
}

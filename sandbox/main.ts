/*
 * Starts the sandbox server on the port from PORT, or 8080 when that is unset, and runs until
 * SIGINT or SIGTERM closes it.
 */
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT ?? ''}"`);
  process.exit(1);
}

try {
  const sandbox = await startSandbox({ port });
  console.log(`Mivo sandbox: ${sandbox.url}`);
  const stop = (): void => {
    // Exits only once close has resolved.
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (e) {
  console.error(`Mivo sandbox did not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}

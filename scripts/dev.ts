/*
 * Serves the sandbox and, through its fallback, Vite's middleware from one port, and closes both
 * on a stop signal before the process exits.
 */
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';

const vite = await createServer({ mode: 'sandbox', server: { middlewareMode: true }, appType: 'spa' });
const sandbox = await startSandbox({
  port: Number(process.env.PORT ?? 8080),
  fallback: (req, res) => vite.middlewares(req, res),
});
console.log(`Mivo dev server: ${sandbox.url}`);
const stop = (): void => {
  void Promise.all([sandbox.close(), vite.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

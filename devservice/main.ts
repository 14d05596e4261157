// `npm run devservice`: starts the devservice from the environment (HOST, PORT, ZV_DEV_CONTROLS).
import { startDevservice } from './server';

async function main() {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  const devControls = process.env.ZV_DEV_CONTROLS !== '0';
  const svc = await startDevservice({ host, port, devControls });
  console.log(`ZORVANE devservice on ${svc.url}${devControls ? ' (dev controls on)' : ''}`);
  if (devControls && !['127.0.0.1', 'localhost', '::1'].includes(host)) {
    // /__dev/login hands out sessions for any account: fine on this machine, not on a network.
    console.warn('Warning: dev controls are reachable from other machines (set ZV_DEV_CONTROLS=0)');
  }
  const stop = () => {
    void svc.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exit(1);
});

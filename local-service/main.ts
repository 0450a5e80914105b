import { startService } from './server.ts';
import './http/sso.ts';
import './http/payment.ts';

const port = Number(process.env.PORT ?? 8080);
const service = await startService({
  port,
  staticDir: process.env.STATIC_DIR ?? 'dist',
  quiet: process.env.QUIET === '1',
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
});
console.log(`Orvanta local service running at ${service.url}`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

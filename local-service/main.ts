import { startService } from './server.ts';
import { fileStore } from './store.ts';

const port = Number(process.env.PORT ?? 8080);
const quiet = process.env.QUIET === '1';
// The model is kept in DATA_DIR between runs; IN_MEMORY=1 keeps it in memory only, START_EMPTY=1
// starts from an empty model (the folder's file is replaced on the first change).
const store =
  process.env.IN_MEMORY === '1'
    ? undefined
    : fileStore(process.env.DATA_DIR || '.local-service-data', (line) => console.log(line), {
        startEmpty: process.env.START_EMPTY === '1',
      });
const service = await startService({
  port,
  gatewayPort: process.env.GATEWAY_PORT ? Number(process.env.GATEWAY_PORT) : undefined,
  staticDir: process.env.STATIC_DIR ?? 'dist',
  quiet,
  publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
  store,
});
console.log(`Orvanta local service running at ${service.url}`);

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Starts a sync server for trying sync: `npm run sync-server -- --user NAME --password WORD`.
// Data is kept in the folder given by --data (sync-data/ by default).
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

const require = createRequire(import.meta.url);
const { startSyncServer } = require('./syncServer.js');

const { values } = parseArgs({
  options: {
    user: { type: 'string', default: 'journal' },
    password: { type: 'string' },
    port: { type: 'string', default: '5984' },
    host: { type: 'string', default: '127.0.0.1' },
    data: { type: 'string', default: 'sync-data' },
    origin: {
      type: 'string',
      multiple: true,
      default: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    },
  },
});
if (!values.password) {
  console.error('Give the user a password: npm run sync-server -- --password WORD');
  process.exit(1);
}
const folder = path.resolve(values.data);
const server = await startSyncServer({
  host: values.host,
  port: Number(values.port),
  users: { [values.user]: values.password },
  origins: values.origin,
  folder,
});
console.log(`Sync server at ${server.url} (user "${values.user}"), data in ${folder}`);
console.log(`Pages allowed to call it: ${values.origin.join(', ')}`);
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Starts a sync server for trying sync, set up as the README sets up a CouchDB: one database
// (orvella-journal) whose member is the user, and pages on this machine allowed to call it.
//
//   npm run sync-server                      (asks for the user's password)
//   ORVELLA_SYNC_PASSWORD=WORD npm run sync-server -- --user ann
//
// Options: --user NAME, --port 5984, --host 127.0.0.1, --data sync-data, --database NAME,
// --origin URL (repeatable; by default every loopback origin: the app served on this machine
// on any port), --request-limit BYTES (answer 413 past it, as a proxy in front would). The
// password comes from ORVELLA_SYNC_PASSWORD or a prompt; --password WORD works too, but shows
// in `ps` and the shell's history. The data is kept in the --data folder.
import { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';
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
    database: { type: 'string', default: 'orvella-journal' },
    origin: { type: 'string', multiple: true, default: ['loopback'] },
    'request-limit': { type: 'string' },
  },
});

/** The password typed at the terminal, not echoed. */
function askPassword(question) {
  return new Promise((resolve) => {
    const input = readline.createInterface({ input: process.stdin, output: process.stdout });
    const write = input._writeToOutput?.bind(input);
    input._writeToOutput = (text) => {
      if (text.includes(question)) write?.(text);
    };
    input.question(question, (answer) => {
      input.close();
      process.stdout.write('\n');
      resolve(answer);
    });
  });
}

let password = values.password ?? process.env.ORVELLA_SYNC_PASSWORD;
if (!password && process.stdin.isTTY) {
  password = await askPassword(`Password for the user "${values.user}": `);
}
if (!password) {
  console.error(
    'Give the user a password: ORVELLA_SYNC_PASSWORD=WORD npm run sync-server (or type it when asked)',
  );
  process.exit(1);
}
const limit = values['request-limit'];
if (limit !== undefined && !/^\d+$/.test(limit)) {
  console.error(`--request-limit must be a number of bytes, not "${limit}"`);
  process.exit(1);
}

const folder = path.resolve(values.data);
const server = await startSyncServer({
  host: values.host,
  port: Number(values.port),
  users: { [values.user]: password },
  databases: { [values.database]: { members: [values.user] } },
  origins: values.origin,
  folder,
  requestLimit: limit === undefined ? null : Number(limit),
});
console.log(
  `Sync server at ${server.url}, database "${values.database}" (user "${values.user}"), data in ${folder}`,
);
const pages = values.origin.map((origin) =>
  origin === 'loopback'
    ? 'any page on this machine (http://localhost:*, http://127.0.0.1:*)'
    : origin,
);
console.log(`Pages allowed to call it: ${pages.join(', ')}`);
const stop = async () => {
  await server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// npm run web:serve: serves the web build of dist/ (DIST_DIR) on PORT, default 8081.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createDistServer } from './distServer.mjs';

const root = resolve(process.env.DIST_DIR || 'dist');
const port = Number(process.env.PORT || 8081);
const host = process.env.HOST || '0.0.0.0';

// Checked before listening, so a missing build ends with exit code 1 and the command to run.
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run web:build" first.`);
  process.exit(1);
}

const server = createDistServer(root);
server.listen(port, host, () => {
  // The port is read from the server, so PORT=0 shows the one the system picked.
  console.log(`Mivora web app on http://localhost:${server.address().port}`);
});

// The exit waits for `close`, which calls back once open connections have ended.
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));

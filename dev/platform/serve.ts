import { serve } from '@hono/node-server';
import { parseArgs } from 'node:util';
import { createPlatform } from './app';

// Runs the stand-in over HTTP: the main origin on --port (4200) and the second origin on the next port.
// It listens on 127.0.0.1 only, since it hands out demo sessions to anyone who asks; --host 0.0.0.0 (or
// another address) opens it to other machines.
const { values } = parseArgs({
  options: {
    client: { type: 'string' },
    port: { type: 'string', default: process.env.PORT ?? '4200' },
    host: { type: 'string', default: '127.0.0.1' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
const hostname = values.host;
const platform = createPlatform({
  ...(values.client ? { clientDir: values.client } : {}),
  secondaryOrigin: `http://localhost:${port + 1}`,
});

serve({ fetch: platform.app.fetch, port, hostname }, () => {
  if (values.quiet) return;
  console.log(`Stand-in platform on http://localhost:${port} (listening on ${hostname})`);
  if (values.client) console.log(`Client: http://localhost:${port}/m/`);
});
serve({ fetch: platform.secondary.fetch, port: port + 1, hostname });

import { serve } from '@hono/node-server';
import { parseArgs } from 'node:util';
import { createPlatform } from './app';

// Runs the stand-in over HTTP: the main origin on --port (4200) and the second origin on the next port.
const { values } = parseArgs({
  options: {
    client: { type: 'string' },
    port: { type: 'string', default: process.env.PORT ?? '4200' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
const platform = createPlatform({
  ...(values.client ? { clientDir: values.client } : {}),
  secondaryOrigin: `http://localhost:${port + 1}`,
});

serve({ fetch: platform.app.fetch, port }, () => {
  if (values.quiet) return;
  console.log(`Stand-in platform on http://localhost:${port}`);
  if (values.client) console.log(`Client: http://localhost:${port}/m/`);
});
serve({ fetch: platform.secondary.fetch, port: port + 1 });

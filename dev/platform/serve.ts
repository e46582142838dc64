import { parseArgs } from 'node:util';
import { createPlatform } from './app';
import { listen, portOption, portTakenLine, productionServing } from './production-serving';

// Runs the stand-in over HTTP: the main origin on --port (4200) and the second origin on the next port.
// It serves as a production host does (compressed, hashed assets cached for good), and says it is ready
// only once both ports listen. It listens on 127.0.0.1 only, since it hands out demo sessions to anyone
// who asks; --host 0.0.0.0 (or another address) opens it to other machines.
const { values } = parseArgs({
  options: {
    client: { type: 'string' },
    port: { type: 'string', default: process.env.PORT ?? '4200' },
    host: { type: 'string', default: '127.0.0.1' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = portOption(values.port, 4200);
if (port === null) {
  console.error(`--port must be a whole number from 1 to 65534, not "${values.port}".`);
  process.exit(2);
}
const hostname = values.host;
const platform = createPlatform({
  ...(values.client ? { clientDir: values.client } : {}),
  secondaryOrigin: `http://localhost:${port + 1}`,
});

try {
  await Promise.all([
    listen(productionServing(platform.app.fetch).fetch, port, hostname),
    listen(productionServing(platform.secondary.fetch).fetch, port + 1, hostname),
  ]);
} catch (error) {
  const line = portTakenLine(error);
  if (!line) throw error;
  console.error(line);
  process.exit(1);
}

if (!values.quiet) {
  console.log(
    `Stand-in platform on http://localhost:${port} (second port ${port + 1}, listening on ${hostname})`,
  );
  if (values.client) console.log(`Client: http://localhost:${port}/m/`);
}

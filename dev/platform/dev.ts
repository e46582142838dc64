import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { encodeBuildEnvironment } from '../../src/build-environment';
import { createPlatform } from './app';
import { standInEnvironment } from './environment';
import { listen, portOption, portTakenLine } from './production-serving';

// `npm run dev`: the Vite dev server at /m/ in front of the stand-in. Everything outside /m/ is proxied,
// so the client talks to one origin and cookies work as in production. `--port N` moves the stand-in
// (N and N + 1) as for `npm start`; `--dev-port N` moves the dev server.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4200' },
    'dev-port': { type: 'string', default: process.env.DEV_PORT ?? '5173' },
  },
});
const platformPort = portOption(values.port, 4200);
const devPort = portOption(values['dev-port'], 5173);
if (platformPort === null || devPort === null) {
  console.error('--port and --dev-port must be whole numbers from 1 to 65534.');
  process.exit(2);
}
const devOrigin = `http://localhost:${devPort}`;
const secondaryOrigin = `http://localhost:${platformPort + 1}`;

const platform = createPlatform({ secondaryOrigin, clientOrigin: devOrigin });
try {
  await Promise.all([
    // Only this machine: the stand-in hands out demo sessions to anyone who asks.
    listen(platform.app.fetch, platformPort, '127.0.0.1'),
    listen(platform.secondary.fetch, platformPort + 1, '127.0.0.1'),
  ]);
} catch (error) {
  const line = portTakenLine(error);
  if (!line) throw error;
  console.error(line);
  process.exit(1);
}

const vite = await createServer({
  base: '/m/',
  server: {
    port: devPort,
    strictPort: true,
    proxy: { '^/(?!m(/|$))': { target: `http://127.0.0.1:${platformPort}` } },
  },
  plugins: [
    {
      name: 'kvo-dev-environment',
      enforce: 'pre',
      transformIndexHtml: (html) =>
        html.replace(
          '%KVO_BUILD_ENVIRONMENT%',
          encodeBuildEnvironment(standInEnvironment(devOrigin, '/m/', secondaryOrigin)),
        ),
    },
  ],
});
try {
  await vite.listen();
} catch (error) {
  // Vite tells a taken port by its message only.
  if (!(error instanceof Error) || !/already in use/i.test(error.message)) throw error;
  console.error(`Port ${devPort} is taken. Pick another with --dev-port N.`);
  process.exit(1);
}
console.log(`Dev client: ${devOrigin}/m/  (stand-in on http://localhost:${platformPort})`);

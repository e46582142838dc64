import { serve } from '@hono/node-server';
import { createServer } from 'vite';
import { encodeBuildEnvironment } from '../../src/build-environment';
import { createPlatform } from './app';
import { standInEnvironment } from './environment';

// `npm run dev`: the Vite dev server at /m/ in front of the stand-in. Everything outside /m/ is proxied,
// so the client talks to one origin and cookies work as in production.
const platformPort = Number(process.env.PORT ?? 4200);
const devPort = Number(process.env.DEV_PORT ?? 5173);
const devOrigin = `http://localhost:${devPort}`;
const secondaryOrigin = `http://localhost:${platformPort + 1}`;

const platform = createPlatform({ secondaryOrigin });
serve({ fetch: platform.app.fetch, port: platformPort });
serve({ fetch: platform.secondary.fetch, port: platformPort + 1 });

const vite = await createServer({
  base: '/m/',
  server: {
    port: devPort,
    strictPort: true,
    proxy: { '^/(?!m(/|$))': { target: `http://localhost:${platformPort}` } },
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
await vite.listen();
console.log(`Dev client: ${devOrigin}/m/  (stand-in on http://localhost:${platformPort})`);

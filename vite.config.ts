import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { defineConfig, transformWithEsbuild } from 'vite';
import preact from '@preact/preset-vite';
import { encodeBuildEnvironment, productionEnvironment } from './src/build-environment';
import { snapshotRootFor } from './src/build-constants';
import { withContentSecurityPolicy, withoutContentSecurityPolicy } from './src/core/content-security-policy';

// One bundle for the phone shell (page at "/") and the web (page at "/m/"): asset addresses are relative.
// `--mode test` makes the test build, which may install the fake shell; production never contains it.
export default defineConfig(({ mode }) => ({
  base: './',
  define: { __KVO_SNAPSHOT_ROOT__: JSON.stringify(snapshotRootFor(mode)) },
  plugins: [
    preact(),
    {
      // The download bridge is a plain script of the page, copied from public/: minified in the build, as
      // every start fetches it.
      name: 'kvo-minify-download-bridge',
      apply: 'build',
      async writeBundle(options) {
        const file = join(options.dir ?? 'dist', 'download-bridge.js');
        const { code } = await transformWithEsbuild(await readFile(file, 'utf8'), file, {
          minify: true,
          target: 'es2015',
        });
        await writeFile(file, code);
      },
    },
    {
      name: 'kvo-build-environment',
      transformIndexHtml: (html) =>
        html.replace('%KVO_BUILD_ENVIRONMENT%', encodeBuildEnvironment(productionEnvironment)),
    },
    {
      // The policy for the configuration above; the dev server's hot reload needs a socket and inline code.
      name: 'kvo-content-security-policy',
      transformIndexHtml: (html, ctx) =>
        ctx.server
          ? withoutContentSecurityPolicy(html)
          : withContentSecurityPolicy(html, productionEnvironment),
    },
  ],
  build: {
    target: 'es2020',
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: mode === 'test',
    reportCompressedSize: false,
    // Terser packs the first load about 1.5 KiB (gzip) tighter than the default minifier.
    minify: 'terser',
    terserOptions: { ecma: 2020, module: true, compress: { passes: 2 } },
    // Web views without module preloading load the same modules when they are imported, only later: the
    // polyfill would cost every start its bytes for that.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // Each feature area is one lazy chunk named after its folder ("area-home.<hash>.js": hashes may hold "-").
        chunkFileNames: (chunk) => {
          const area = /\/src\/([^/]+)\/screens\.tsx?$/.exec(chunk.facadeModuleId ?? '')?.[1];
          return area ? `assets/area-${area}.[hash].js` : 'assets/[name]-[hash].js';
        },
      },
      // The test pages' code lives in test-pages/demo/, outside src: production never reaches it.
      input: {
        main: 'index.html',
        ...(mode === 'test'
          ? {
              framework: 'test-pages/framework.html',
              records: 'test-pages/records.html',
              contacts: 'test-pages/contacts.html',
              widgets: 'test-pages/widgets.html',
              video: 'test-pages/video.html',
            }
          : {}),
      },
    },
  },
}));

import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { snapshotRootFor } from './src/build-constants';

export default defineConfig({
  plugins: [preact()],
  define: { __KVO_SNAPSHOT_ROOT__: JSON.stringify(snapshotRootFor('test')) },
  test: {
    environment: 'happy-dom',
    // Framed pages of other servers are never fetched: a screen test sees the frame, not the page.
    environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true } } } },
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Europe/Oslo' },
    restoreMocks: true,
    // A move that a redirect replaced rejects whoever awaits it with TransitionAborted; the page drops such
    // rejections when nobody handles them (listenForUnhandledRejections), and so do the tests.
    onUnhandledError: (error) => (error.name === 'TransitionAborted' ? false : undefined),
  },
});

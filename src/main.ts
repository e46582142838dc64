import { h, render } from 'preact';
import { installShell } from './native';
import { selectShell } from './native/select';
import { buildConfig } from './shell/build-config';
import { AppFrame } from './shell/app-frame';

async function boot(root: HTMLElement): Promise<void> {
  installShell(await selectShell());
  const config = buildConfig();
  render(h(AppFrame, { config }), root);
}

const root = document.getElementById('kvo-root');
if (root) {
  boot(root).catch((e: unknown) => {
    // Start-up stops here; say why instead of leaving a blank page.
    root.textContent = e instanceof Error ? e.message : String(e);
    console.error(e);
  });
}

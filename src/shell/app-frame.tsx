import { useEffect } from 'preact/hooks';
import { useSignal } from '@preact/signals';
import type { BuildEnvironment } from '../build-environment';
import { shell } from '../native';

// The application frame until the screen framework draws the real one: it names the build and the
// platform, and counts hardware back presses so tests can see shell events arrive.
export function AppFrame({ config }: { config: BuildEnvironment }) {
  const backPresses = useSignal(0);
  useEffect(() => {
    const pending = shell().app.addListener('backButton', () => {
      backPresses.value++;
    });
    return () => void pending.then((h) => h.remove());
  }, [backPresses]);

  return (
    <main class="application-frame" data-platform={shell().platform} data-back-presses={backPresses.value}>
      <h1>Kvo</h1>
      <p class="build">
        Version {config.APP.version} ({config.environment})
      </p>
      <p class="platform">Platform: {shell().platform}</p>
      <p class="back-presses">Back presses: {backPresses.value}</p>
    </main>
  );
}

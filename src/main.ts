import './ui/kit.css';
import './shell/shell.css';
import { AssistantService } from './assistant/assistant-service';
import { installShell } from './native';
import { exposeNativeForBridge } from './native/bridge';
import { selectShell } from './native/select';
import { LIKELY_NEXT, buildScreens } from './screens';
import { bootClient } from './shell/boot';

const root = document.getElementById('kvo-root');
if (root) {
  selectShell()
    .then((shell) => {
      installShell(shell);
      exposeNativeForBridge();
      return bootClient({
        root,
        screens: buildScreens(),
        preload: LIKELY_NEXT,
        services: (c) =>
          c.register(
            'assistant',
            // The store's lookup throws until the data layer is in: no user before.
            () =>
              new AssistantService(
                () => c.lookup('session'),
                () => c.lookup('store'),
              ),
          ),
      });
    })
    .catch((e: unknown) => {
      // Start-up stops here; say why instead of leaving a blank page.
      root.textContent = e instanceof Error ? e.message : String(e);
      console.error(e instanceof Error ? `${e.name}: ${e.message}` : 'Start-up failed');
    });
}

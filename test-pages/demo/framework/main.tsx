import { Application } from '../../../src/framework/application';
import { HashLocation } from '../../../src/framework/location';
import { createDemo, type Demo } from './demo-app';

declare global {
  interface Window {
    kvoDemo?: { demo: Demo; app: Application<string>; errors: unknown[] };
  }
}

// The test build's framework page: the demo tree on the real hash location, driven by browser tests.
const demo = createDemo();
for (const name of new URLSearchParams(location.search).getAll('hold')) demo.hold(name);
const app = new Application({ tree: demo.tree, screens: demo.screens, location: new HashLocation('/m/') });
const errors: unknown[] = [];
app.setErrorHook((e) => errors.push(e));
window.kvoDemo = { demo, app, errors };
app.mount(document.getElementById('demo-root')!);
void app.boot();

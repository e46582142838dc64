import { lazyComponent } from '../../ui/lazy-component';

/** The method list, fetched when it is first drawn, or ahead by the route when the skin offers sign-on. */
export const LazyMethodList = lazyComponent('The sign-in methods', () =>
  import('./method-list').then((m) => m.MethodList),
);

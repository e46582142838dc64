import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { errorText, logger } from '../core/logger';

/**
 * A component from a chunk of its own, for a rare part of a first-chunk screen: it draws the fallback (by
 * default nothing) until the chunk is in, then the component. A chunk that fails to load is logged and
 * asked for again at the next draw.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Fallback?: ComponentType<P>,
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  function LazyComponent(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    // Without dependencies: after a failed load each new draw asks again (a load under way is shared).
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      fetchOnce().then(
        (c) => {
          if (live) setComponent(() => c);
        },
        (e: unknown) => logger(`${name} could not be loaded: ${errorText(e)}`),
      );
      return () => {
        live = false;
      };
    });
    const Component = component;
    if (Component) return <Component {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }
  /** Fetches the chunk ahead of the first draw, which then shows the component at once. */
  LazyComponent.preload = fetchOnce;
  return LazyComponent;
}

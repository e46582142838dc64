import { Component, createContext, type ComponentChildren, type RefObject } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';
import type { Container, ServiceName, Services } from './container';
import type { ActiveEntry, Router } from './router';

interface OutletScope {
  /** The router of the run, of whatever tree it runs; views get it typed as the app's. */
  router: Router<string>;
  depth: number;
  /** Name of the route whose view this is (named outlets belong to it). */
  owner: string;
}

const Scope = createContext<OutletScope | null>(null);

/** The services of the run, for widgets that ask for one by name. */
export const ServicesContext = createContext<Container | null>(null);

export function useService<K extends ServiceName>(name: K): Services[K] {
  const container = useContext(ServicesContext);
  if (!container) throw new Error(`No services here (asked for "${name}")`);
  return container.lookup(name);
}

/** A service when the run has it (a widget shown outside the app, in a test page, may have none). */
export function useOptionalService<K extends ServiceName>(name: K): Services[K] | null {
  const container = useContext(ServicesContext);
  return container?.has(name) ? container.lookup(name) : null;
}

function useScope(): OutletScope {
  const scope = useContext(Scope);
  if (!scope) throw new Error('Router views must be drawn inside <RouterRoot>');
  return scope;
}

interface BoundaryProps {
  /** A new value draws the children again after a failure (another screen or dialog in this place). */
  resetKey: unknown;
  /** Told of a render error; answers whether another screen takes this one's place. */
  onError: (error: unknown) => boolean;
  children: ComponentChildren;
}

interface BoundaryState {
  failed: boolean;
  resetKey: unknown;
  /** Nothing takes the failed view's place: say so instead of leaving the place blank. */
  alone: boolean;
}

/** Catches what a screen's or dialog's view throws while it draws, so the rest of the page stays. */
class RenderBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, resetKey: this.props.resetKey, alone: false };

  static override getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.resetKey === state.resetKey
      ? null
      : { failed: false, resetKey: props.resetKey, alone: false };
  }

  static override getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (!this.props.onError(error)) this.setState({ alone: true });
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.state.alone ? (
      <p class="render-failed" role="alert">
        This screen could not be shown.
      </p>
    ) : null;
  }
}

function EntryView({
  router,
  entries,
  depth,
}: {
  router: Router<string>;
  entries: readonly ActiveEntry[];
  depth: number;
}) {
  const entry = entries[depth];
  if (!entry) return null;
  const scope: OutletScope = { router, depth, owner: entry.name };
  const View = entry.view;
  return (
    <Scope.Provider value={scope}>
      <RenderBoundary resetKey={entry} onError={(e) => router.renderFailed(entry.name, e)}>
        {View ? <View controller={entry.controller} model={entry.controller.model} /> : <Outlet />}
      </RenderBoundary>
    </Scope.Provider>
  );
}

/** The application frame's root: the active screens, one inside the other. */
export function RouterRoot({ router }: { router: Router<string> }) {
  const entries = router.state.value;
  return <EntryView key={entries[0]?.name} router={router} entries={entries} depth={0} />;
}

/** Where the child screen appears; with a name, what a route rendered into this view's named outlet. */
export function Outlet({ name }: { name?: string }) {
  const { router, depth, owner } = useScope();
  if (name !== undefined) {
    const content = router.outlets.contents.value.get(`${owner}:${name}`);
    if (!content) return null;
    const View = content.view;
    return (
      <Scope.Provider value={{ router, depth, owner }}>
        <RenderBoundary resetKey={content} onError={(e) => router.outletFailed(owner, name, content, e)}>
          <View controller={content.controller} model={content.model} />
        </RenderBoundary>
      </Scope.Provider>
    );
  }
  const entries = router.state.value;
  const child = entries[depth + 1];
  return child ? <EntryView key={child.name} router={router} entries={entries} depth={depth + 1} /> : null;
}

export function useRouter(): Router {
  return useScope().router;
}

/** A function that calls the deepest active route that has the action. */
export function useRouteAction(name: string, ...bound: unknown[]): (...args: unknown[]) => unknown {
  return useRouter().routeAction(name, ...bound);
}

/** Runs when the element is in the page; the returned function runs before it goes. */
export function useDidInsert<T extends Element>(fn: (element: T) => void | (() => void)): RefObject<T> {
  const ref = useRef<T>(null);
  const latest = useRef(fn);
  latest.current = fn;
  useLayoutEffect(() => {
    if (!ref.current) return undefined;
    return latest.current(ref.current) ?? undefined;
  }, []);
  return ref;
}

export function WithRouter({ router, children }: { router: Router<string>; children: ComponentChildren }) {
  return <Scope.Provider value={{ router, depth: 0, owner: 'application' }}>{children}</Scope.Provider>;
}

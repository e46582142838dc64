// The route tree: declared once, compiled into nodes (one per full route name) and matchers (one per
// address form of a leaf route). Index routes are implicit for every route with children unless declared.
// Declared as data, the tree's type carries every route name and area: see `RouteMap`.

export type Segment =
  { kind: 'static'; value: string } | { kind: 'dynamic'; name: string } | { kind: 'star'; name: string };

export interface RouteNode {
  /** Full dotted name, e.g. "home.activity.player.index". */
  name: string;
  localName: string;
  parent: RouteNode | null;
  children: RouteNode[];
  /** Own path segments of the last declaration (the address is built from it). */
  segments: Segment[];
  /** Own path segments of every declaration, in declaration order. */
  forms: Segment[][];
  /** Names of this route's own dynamic segments (last declaration). */
  paramNames: string[];
  /** Leaf routes can be entered; a route with children is entered through its index. */
  isLeaf: boolean;
  /** The lazy area the screen belongs to: its own `area` option, else its parent's. */
  area: string | undefined;
}

export interface RouteMatcher {
  leaf: RouteNode;
  /** Each route of the chain with the segments of the declaration this address form uses. */
  chain: { node: RouteNode; segments: Segment[] }[];
  segments: Segment[];
  order: number;
}

export interface RouteOptions {
  path?: string;
  /** The lazy area of the route and of the routes below it that name none of their own. */
  area?: string;
}

export interface RouteDsl {
  route(name: string, options?: RouteOptions, children?: (r: RouteDsl) => void): void;
  route(name: string, children: (r: RouteDsl) => void): void;
}

/** A route of a tree declared as data; its key is its own name. */
export interface RouteSpec {
  /** Its address form; several forms match in turn, and addresses are built from the last. */
  readonly path?: string | readonly string[];
  readonly area?: string;
  /** The routes below it; `{}` gives a route with only its index. */
  readonly children?: RouteMap;
}

/** A tree as data: routes by their own name, in declaration order. */
export interface RouteMap {
  readonly [name: string]: RouteSpec;
}

/** The full names of the routes of a map, implicit index routes included. */
export type RouteNamesOf<T extends RouteMap, P extends string = ''> = {
  [K in keyof T & string]:
    | `${P}${K}`
    | (T[K] extends { readonly children: infer C extends RouteMap }
        ? `${P}${K}.index` | RouteNamesOf<C, `${P}${K}.`>
        : never);
}[keyof T & string];

/** The areas a map names. */
export type RouteAreasOf<T extends RouteMap> = {
  [K in keyof T & string]:
    | (T[K] extends { readonly area: infer A extends string } ? A : never)
    | (T[K] extends { readonly children: infer C extends RouteMap } ? RouteAreasOf<C> : never);
}[keyof T & string];

/** A compiled tree; `N` are its route names (the application route aside), `A` the areas it names. */
export interface RouteTree<N extends string = string, A extends string = string> {
  root: RouteNode;
  nodes: ReadonlyMap<N | typeof APPLICATION, RouteNode>;
  matchers: RouteMatcher[];
  has(name: string): name is N | typeof APPLICATION;
  node(name: string): RouteNode;
  /** The area of a route (inherited from its parents); none for the routes outside every area. */
  areaOf(name: string): A | undefined;
  /** The route a move to `name` lands on: the route itself, or its index when it has children. */
  leafFor(name: string): RouteNode;
  /** Root to leaf, the application route first. */
  chainOf(name: string): RouteNode[];
}

export const APPLICATION = 'application';

export function parsePath(path: string): Segment[] {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map((s): Segment => {
      if (s.startsWith(':')) return { kind: 'dynamic', name: s.slice(1) };
      if (s.startsWith('*')) return { kind: 'star', name: s.slice(1) || 'path' };
      return { kind: 'static', value: s };
    });
}

function newNode(name: string, localName: string, parent: RouteNode | null): RouteNode {
  return {
    name,
    localName,
    parent,
    children: [],
    segments: [],
    forms: [],
    paramNames: [],
    isLeaf: true,
    area: parent?.area,
  };
}

function paramNamesOf(segments: Segment[]): string[] {
  return segments.flatMap((s) => (s.kind === 'static' ? [] : [s.name]));
}

/** Declares the routes of a map through the DSL, in the map's order. */
function declareMap(r: RouteDsl, map: RouteMap): void {
  for (const [name, spec] of Object.entries(map)) {
    const paths = typeof spec.path === 'string' || spec.path === undefined ? [spec.path] : spec.path;
    const children = spec.children;
    for (const path of paths) {
      const options: RouteOptions = { path, area: spec.area };
      if (children) r.route(name, options, (r) => declareMap(r, children));
      else r.route(name, options);
    }
  }
}

/**
 * Declares the tree, as data (its type then carries the route names and areas) or with a DSL whose
 * `route` nests by callbacks (any names: for small trees of tests).
 */
export function defineRouteTree<const T extends RouteMap>(
  map: T,
): RouteTree<RouteNamesOf<T>, RouteAreasOf<T>>;
export function defineRouteTree(define: (r: RouteDsl) => void): RouteTree;
export function defineRouteTree(definition: RouteMap | ((r: RouteDsl) => void)): RouteTree {
  const define = typeof definition === 'function' ? definition : (r: RouteDsl) => declareMap(r, definition);
  const root = newNode(APPLICATION, APPLICATION, null);
  root.isLeaf = false;
  const nodes = new Map<string, RouteNode>([[APPLICATION, root]]);
  const matchers: RouteMatcher[] = [];
  type Scope = { node: RouteNode; chain: RouteMatcher['chain'] };

  const declare = (scope: Scope, body: (r: RouteDsl) => void): void => {
    let declaredIndex = false;
    const dsl: RouteDsl = {
      route(name: string, a?: RouteOptions | ((r: RouteDsl) => void), b?: (r: RouteDsl) => void) {
        const options = typeof a === 'function' ? {} : (a ?? {});
        const children = typeof a === 'function' ? a : b;
        const full = scope.node === root ? name : `${scope.node.name}.${name}`;
        const segments = parsePath(options.path ?? (name === 'index' ? '/' : `/${name}`));
        let node = nodes.get(full);
        if (!node) {
          node = newNode(full, name, scope.node);
          nodes.set(full, node);
          scope.node.children.push(node);
        }
        if (options.area !== undefined) node.area = options.area;
        node.segments = segments;
        node.paramNames = paramNamesOf(segments);
        node.forms.push(segments);
        if (name === 'index') declaredIndex = true;
        const chain = [...scope.chain, { node, segments }];
        if (children) {
          node.isLeaf = false;
          declare({ node, chain }, children);
        } else {
          matchers.push({
            leaf: node,
            chain,
            segments: chain.flatMap((c) => c.segments),
            order: matchers.length,
          });
        }
      },
    };
    body(dsl);
    if (!declaredIndex && scope.node !== root) dsl.route('index', { path: '/' });
  };

  declare({ node: root, chain: [{ node: root, segments: [] }] }, define);

  const tree: RouteTree = {
    root,
    nodes,
    matchers,
    has: (name): name is string => nodes.has(name),
    areaOf: (name) => tree.node(name).area,
    node(name) {
      const n = nodes.get(name);
      if (!n) throw new Error(`There is no route named "${name}"`);
      return n;
    },
    leafFor(name) {
      const n = tree.node(name);
      if (n.isLeaf) return n;
      const index = nodes.get(n === root ? 'index' : `${name}.index`);
      if (!index) throw new Error(`The route "${name}" has children but no index route`);
      return index;
    },
    chainOf(name) {
      const chain: RouteNode[] = [];
      for (let n: RouteNode | null = tree.node(name); n; n = n.parent) chain.unshift(n);
      return chain;
    },
  };
  return tree;
}

export interface RouteMatch {
  matcher: RouteMatcher;
  /** Parameter values per route of the chain, by full route name. */
  params: Record<string, Record<string, string>>;
}

const RANK = { static: 3, dynamic: 2, star: 1 } as const;

function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

function tryMatch(matcher: RouteMatcher, parts: string[]): { ranks: number[]; values: string[] } | null {
  const ranks: number[] = [];
  const values: string[] = [];
  let i = 0;
  for (const seg of matcher.segments) {
    if (seg.kind === 'star') {
      ranks.push(RANK.star);
      values.push(parts.slice(i).map(decodeSegment).join('/'));
      i = parts.length;
      continue;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (seg.kind === 'static') {
      if (decodeSegment(part) !== seg.value) return null;
      ranks.push(RANK.static);
    } else {
      ranks.push(RANK.dynamic);
      values.push(decodeSegment(part));
    }
    i++;
  }
  return i === parts.length ? { ranks, values } : null;
}

function compareRanks(a: number[], b: number[]): number {
  // A star is less specific than anything without one, even the empty path.
  const stars = b.filter((r) => r === RANK.star).length - a.filter((r) => r === RANK.star).length;
  if (stars !== 0) return stars;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Finds the route for a path ("/home/activity/x"): static before dynamic before star, then declaration order. */
export function recognize(tree: RouteTree, path: string): RouteMatch | null {
  const parts = path.split('/').filter((s) => s !== '');
  let best: { matcher: RouteMatcher; ranks: number[]; values: string[] } | null = null;
  for (const matcher of tree.matchers) {
    const m = tryMatch(matcher, parts);
    if (m && (!best || compareRanks(m.ranks, best.ranks) > 0)) best = { matcher, ...m };
  }
  if (!best) return null;
  const params: Record<string, Record<string, string>> = {};
  let v = 0;
  for (const { node, segments } of best.matcher.chain) {
    const own: Record<string, string> = {};
    for (const seg of segments) if (seg.kind !== 'static') own[seg.name] = best.values[v++] ?? '';
    params[node.name] = own;
  }
  return { matcher: best.matcher, params };
}

/** Builds the path of a leaf route from the last declaration of every route in its chain. */
export function buildPath(
  tree: RouteTree,
  leafName: string,
  params: Record<string, Record<string, string>>,
): string {
  const parts: string[] = [];
  for (const node of tree.chainOf(leafName)) {
    for (const seg of node.segments) {
      if (seg.kind === 'static') parts.push(seg.value);
      else {
        const value = params[node.name]?.[seg.name];
        if (value === undefined) throw new Error(`The route "${node.name}" needs a value for "${seg.name}"`);
        parts.push(
          seg.kind === 'star'
            ? value.split('/').map(encodeURIComponent).join('/')
            : encodeURIComponent(value),
        );
      }
    }
  }
  return `/${parts.join('/')}`;
}

// The route tree: declared once, compiled into nodes (one per full route name) and matchers (one per
// address form of a leaf route). Index routes are implicit for every route with children unless declared.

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
}

export interface RouteDsl {
  route(name: string, options?: RouteOptions, children?: (r: RouteDsl) => void): void;
  route(name: string, children: (r: RouteDsl) => void): void;
}

export interface RouteTree {
  root: RouteNode;
  nodes: Map<string, RouteNode>;
  matchers: RouteMatcher[];
  has(name: string): boolean;
  node(name: string): RouteNode;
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
  return { name, localName, parent, children: [], segments: [], forms: [], paramNames: [], isLeaf: true };
}

function paramNamesOf(segments: Segment[]): string[] {
  return segments.flatMap((s) => (s.kind === 'static' ? [] : [s.name]));
}

/** Declares the tree; `define` is called with a DSL whose `route` nests by callbacks. */
export function defineRouteTree(define: (r: RouteDsl) => void): RouteTree {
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
    has: (name) => nodes.has(name),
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

// Where the route path lives in the page address. The client keeps it after "#" (hash location); tests
// use the memory location, which keeps a history of its own.

export interface Location {
  /** The route path with its query, e.g. "/home/activity/x?y=1". */
  getURL(): string;
  /** A new history entry. */
  setURL(url: string): void;
  /** In place of the current entry. */
  replaceURL(url: string): void;
  /** Called when the address changes from outside the router (typed in, a link, the browser's back). */
  onUpdate(listener: (url: string) => void): () => void;
  /** The page address for a route path, for links. */
  formatURL(url: string): string;
}

function normalize(url: string): string {
  if (url === '') return '/';
  return url.startsWith('/') ? url : `/${url}`;
}

export class HashLocation implements Location {
  private last: string;

  constructor(
    private readonly rootURL = '/',
    private readonly win: Window = window,
  ) {
    this.last = this.getURL();
  }

  getURL(): string {
    return normalize(this.win.location.hash.replace(/^#/, ''));
  }

  setURL(url: string): void {
    this.last = url;
    if (this.getURL() !== url) this.win.history.pushState(null, '', `#${url}`);
  }

  replaceURL(url: string): void {
    this.last = url;
    if (this.getURL() !== url) this.win.history.replaceState(null, '', `#${url}`);
  }

  onUpdate(listener: (url: string) => void): () => void {
    // pushState and replaceState fire no event; a typed address fires both hashchange and popstate.
    const onChange = (): void => {
      const url = this.getURL();
      if (url === this.last) return;
      this.last = url;
      listener(url);
    };
    this.win.addEventListener('hashchange', onChange);
    this.win.addEventListener('popstate', onChange);
    return () => {
      this.win.removeEventListener('hashchange', onChange);
      this.win.removeEventListener('popstate', onChange);
    };
  }

  formatURL(url: string): string {
    return `${this.rootURL}#${url}`;
  }
}

export class MemoryLocation implements Location {
  readonly history: string[];
  private index = 0;
  private readonly listeners = new Set<(url: string) => void>();

  constructor(initial = '/') {
    this.history = [normalize(initial)];
  }

  getURL(): string {
    return this.history[this.index] ?? '/';
  }

  setURL(url: string): void {
    if (this.getURL() === url) return;
    this.history.splice(this.index + 1, Infinity, url);
    this.index = this.history.length - 1;
  }

  replaceURL(url: string): void {
    this.history[this.index] = url;
  }

  onUpdate(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  formatURL(url: string): string {
    return `#${url}`;
  }

  /** As if the user typed an address or followed a link. */
  visit(url: string): void {
    this.setURL(normalize(url));
    for (const l of this.listeners) l(this.getURL());
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    for (const l of this.listeners) l(this.getURL());
  }
}

import { logger } from './logger';

declare module '../framework/container' {
  interface Services {
    storage: StorageService;
  }
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** An in-memory store with the page store's face; values are kept as given. */
export class LocalStorageSimulator {
  private readonly values = new Map<string, unknown>();
  private keys: string[] = [];

  get length(): number {
    return this.keys.length;
  }

  setItem(key: string, value: unknown): void {
    if (!this.values.has(key)) this.keys.push(key);
    this.values.set(key, value);
  }

  getItem(key: string): unknown {
    return this.values.has(key) ? this.values.get(key) : null;
  }

  removeItem(key: string): void {
    if (!this.values.delete(key)) return;
    this.keys = this.keys.filter((k) => k !== key);
  }

  key(index: number): string | undefined {
    return this.keys[index];
  }
}

function pageStore(): KeyValueStore | null {
  try {
    const store = window.localStorage;
    const probe = '__kvo_probe__';
    store.setItem(probe, probe);
    store.removeItem(probe);
    return store;
  } catch {
    return null;
  }
}

/**
 * The page's persistent key-value store itself: no prefix, every value as text, so keys written here and
 * keys other parts read directly from the store are the same entries. Without a usable page store (private
 * mode, storage switched off) it keeps the values for this run only.
 */
export class StorageService implements KeyValueStore {
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore | null = pageStore()) {
    if (store) this.store = store;
    else {
      logger('storage: the page store is not available, values last for this run only');
      const memory = new LocalStorageSimulator();
      this.store = {
        getItem: (k) => {
          // Only this service writes it, always as text.
          const v = memory.getItem(k) as string | null;
          return v;
        },
        setItem: (k, v) => memory.setItem(k, v),
        removeItem: (k) => memory.removeItem(k),
      };
    }
  }

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  /** Writes the value as text; false when storage is full or refused it (callers that keep work check). */
  setItem(key: string, value: unknown): boolean {
    try {
      this.store.setItem(key, String(value));
      return true;
    } catch (e) {
      // Full or refused: say which key was lost, never its value.
      logger(`storage: could not write "${key}" (${e instanceof Error ? e.name : 'error'})`);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing to lose.
    }
  }
}

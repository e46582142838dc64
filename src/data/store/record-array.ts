import type { ReadonlySignal } from '@preact/signals';

/** A live list of records: reading it in a view or a derived value follows additions and removals. */
export class RecordArray<T> implements Iterable<T> {
  constructor(private readonly source: ReadonlySignal<readonly T[]>) {}

  get content(): readonly T[] {
    return this.source.value;
  }

  get length(): number {
    return this.content.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.content[Symbol.iterator]();
  }

  toArray(): T[] {
    return [...this.content];
  }

  filter(fn: (record: T) => boolean): T[] {
    return this.content.filter(fn);
  }

  find(fn: (record: T) => boolean): T | undefined {
    return this.content.find(fn);
  }

  map<U>(fn: (record: T) => U): U[] {
    return this.content.map(fn);
  }
}

import type { ServiceName, Services } from '../../framework/container';
import type { Model } from '../store/model';

/** A service the record reaches through its store, or null where none is registered (tests, the bench). */
export function serviceOf<K extends ServiceName>(record: Model, name: K): Services[K] | null {
  try {
    return record.lookup(name);
  } catch {
    return null;
  }
}

import type * as DataLayerModule from './data-layer';

type DataLayer = typeof DataLayerModule;

let layer: DataLayer | undefined;
let loading: Promise<DataLayer> | undefined;

/**
 * Loads the data layer's chunk once; a failed load is tried again by the next call. Every screen that uses
 * the record store awaits this first (the feature areas do so as part of their own load).
 */
export function loadDataLayer(): Promise<DataLayer> {
  loading ??= import('./data-layer').then(
    (m) => (layer = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Whether the data layer's chunk is in, so that the store can be made. */
export function isDataLayerLoaded(): boolean {
  return layer !== undefined;
}

/** The loaded data layer; throws until `loadDataLayer` has settled. */
export function dataLayer(): DataLayer {
  if (!layer) throw new Error('The data layer is not loaded yet: await loadDataLayer() first');
  return layer;
}

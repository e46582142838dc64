/*
 * Builds a store over the client's own models and serializers, sharing one container with the
 * storage, config, skin and language services and a pair of device spies. The options are applied
 * to the services before the container is filled and the store made. Records enter by being pushed
 * as documents, which the second function assembles from plain text values. Saving or fetching
 * cannot succeed, because the adapter rejects every request.
 */
import { vi } from 'vitest';
import { LanguageService } from '../../branding/language';
import { defaultSkin, type Skin } from '../../branding/skin';
import { SkinService } from '../../branding/skin-service';
import { Container } from '../../framework/container';
import { ConfigService } from '../../core/config';
import type { DeviceService } from '../../core/device';
import { StorageService } from '../../core/storage';
import { JsonApiAdapter } from '../store/adapter';
import { Serializer } from '../store/serializer';
import { Store } from '../store/store';
import type { JsonApiDocument } from '../store/types';
import { clientModels } from './index';
import { clientSerializers } from './serializers';

// The client's record types in a store of their own, with the services they read, for their tests.

export interface ModelStoreOptions {
  configuration?: string;
  mediaroot?: string;
  /**
   * Null means no skin at all; left out, the default skin is used.
   */
  skin?: Partial<Skin> | null;
  culture?: string;
}

export function modelStore(options: ModelStoreOptions = {}) {
  const container = new Container();
  const storage = new StorageService();
  // `mediaroot` is passed on only when given, so its key is absent rather than undefined; an empty
  // text still counts as given.
  const config = new ConfigService({
    configuration: options.configuration ?? 'production',
    ...(options.mediaroot !== undefined ? { mediaroot: options.mediaroot } : {}),
  });
  const skin = new SkinService({ storage, config });
  // The merge is shallow: a given member replaces the default one whole.
  skin.currentSkin = options.skin === null ? null : { ...defaultSkin(), ...options.skin };
  const lang = new LanguageService(storage, {
    api4root: () => '/api4/',
    tarnapiroot: () => '/tarnapi/',
  });
  // An empty culture is skipped like a missing one, leaving the service's own starting value.
  if (options.culture) lang.currentCulture = options.culture;
  const device = {
    preloadImage: vi.fn<(id: string | number | null | undefined, alsoThumbnail?: boolean) => void>(),
    preloadImageUrl: vi.fn<(url: string | null | undefined) => void>(),
  };
  container.provide('storage', storage);
  container.provide('config', config);
  container.provide('skin', skin);
  container.provide('lang', lang);
  // The cast is needed because the object has just the two preload spies; a device member besides
  // these is undefined at run time.
  container.provide('device', device as unknown as DeviceService);
  const store = new Store({
    models: clientModels,
    // Nothing here reaches a server: a request is a fault of the test.
    adapters: { application: new JsonApiAdapter(() => Promise.reject(new Error('no server in this test'))) },
    serializers: { application: new Serializer(), ...clientSerializers() },
    container,
  });
  // `device` is returned with its spy types, so a test can inspect the calls.
  return { store, container, config, skin, lang, device };
}

/** A document of one record, with every value as text, as the server sends it. */
export function wire(
  type: string,
  id: string,
  attributes: Record<string, string>,
  relationships?: Record<
    string,
    { data: { type: string; id: string } | { type: string; id: string }[] | null }
  >,
  included?: JsonApiDocument['included'],
): JsonApiDocument {
  return {
    data: { id, type, attributes, ...(relationships ? { relationships } : {}) },
    ...(included ? { included } : {}),
  };
}

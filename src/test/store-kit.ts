import { vi } from 'vitest';
import { LanguageService } from '../branding/language';
import { defaultSkin, type Skin } from '../branding/skin';
import { SkinService } from '../branding/skin-service';
import { Container } from '../framework/container';
import { ConfigService } from '../core/config';
import type { DeviceService } from '../core/device';
import { StorageService } from '../core/storage';
import { JsonApiAdapter } from '../data/store/adapter';
import { Serializer } from '../data/store/serializer';
import { Store } from '../data/store/store';
import type { ModelClass } from '../data/store/model';
import type { JsonApiDocument } from '../data/store/types';
import { clientModels } from '../data/models/index';
import type { ClientStore } from '../data/models/registry';
import { clientSerializers } from '../data/models/serializers';

// The client's record types in a store of their own, with the services they read, for their tests.

export interface ModelStoreOptions {
  configuration?: string;
  mediaroot?: string;
  skin?: Partial<Skin> | null;
  culture?: string;
  /** Record types by name standing in for the client's own of that name. */
  models?: Record<string, ModelClass>;
  /** The session the records read (who is signed in, whose data is shown). */
  session?: Record<string, unknown>;
}

export function modelStore(options: ModelStoreOptions = {}) {
  const container = new Container();
  const storage = new StorageService();
  const config = new ConfigService({
    configuration: options.configuration ?? 'production',
    ...(options.mediaroot !== undefined ? { mediaroot: options.mediaroot } : {}),
  });
  const skin = new SkinService({ storage, config });
  skin.currentSkin = options.skin === null ? null : { ...defaultSkin(), ...options.skin };
  const lang = new LanguageService(storage, {
    api4root: () => '/api4/',
    tarnapiroot: () => '/tarnapi/',
  });
  if (options.culture) lang.currentCulture = options.culture;
  const device = {
    preloadImage: vi.fn<(id: string | number | null | undefined, alsoThumbnail?: boolean) => void>(),
    preloadImageUrl: vi.fn<(url: string | null | undefined) => void>(),
  };
  container.provide('storage', storage);
  container.provide('config', config);
  container.provide('skin', skin);
  container.provide('lang', lang);
  container.provide('device', device as unknown as DeviceService);
  if (options.session)
    (container as unknown as { provide(n: string, v: unknown): void }).provide('session', options.session);
  // Nothing here reaches a server: a request is a fault of the test, which can see it in `transport`.
  const transport = vi.fn(() => Promise.reject(new Error('no server in this test')));
  // A stand-in keeps the store the client's: the code under test takes it as such.
  const store: ClientStore = new Store({
    models: { ...clientModels, ...options.models },
    adapters: { application: new JsonApiAdapter(transport) },
    serializers: { application: new Serializer(), ...clientSerializers() },
    container,
  });
  return { store, container, config, skin, lang, device, transport };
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

import type { StorageService } from './storage';

declare module '../framework/container' {
  interface Services {
    settings: SettingsService;
  }
}

/** Small preferences in storage under keys the caller chooses (e.g. "freesession." + user id). */
export class SettingsService {
  constructor(private readonly storage: StorageService) {}

  getSetting(key: string): string | null {
    return this.storage.getItem(key);
  }

  setSetting(key: string, value: unknown): void {
    this.storage.setItem(key, value);
  }
}

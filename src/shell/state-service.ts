import { signal } from '@preact/signals';

declare module '../framework/container' {
  interface Services {
    state: StateService;
  }
}

/** Screen choices kept for the run of the client (not stored): the progress screen's tab. */
export class StateService {
  private readonly activeTab = signal('');

  /** The tab id last stored, or "" when none was stored in this run. */
  getActiveTab(): string {
    return this.activeTab.value;
  }

  setActiveTab(id: string): void {
    this.activeTab.value = id;
  }
}

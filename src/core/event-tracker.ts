declare module '../framework/container' {
  interface Services {
    'event-tracker': EventTrackerService;
  }
}

export const MOBILE_APP_LAUNCH = 'MOBILE_APP_LAUNCH';
export const WEB_APP_LAUNCH = 'WEB_APP_LAUNCH';
export type TrackedEvent = typeof MOBILE_APP_LAUNCH | typeof WEB_APP_LAUNCH;

export interface TrackedEntry {
  type: TrackedEvent;
  at: Date;
}

/** The client's own event tracker: it keeps the events of this run in memory; nothing leaves the device. */
export class EventTrackerService {
  static readonly MOBILE_APP_LAUNCH = MOBILE_APP_LAUNCH;
  static readonly WEB_APP_LAUNCH = WEB_APP_LAUNCH;
  readonly events: TrackedEntry[] = [];

  /** Resolves once the event is kept. */
  track(type: TrackedEvent): Promise<void> {
    this.events.push({ type, at: new Date() });
    return Promise.resolve();
  }
}

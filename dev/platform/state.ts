import { invitationData } from './data/invitations';
import { languageData } from './data/language';
import { recordData } from './data/records';
import { skinData } from './data/skins';
import { demoOrganisations, demoUsers } from './data/users';
import type { DemoUser, Fault, LoggedRequest } from './types';

// What the stand-in remembers between requests: demo data, the fault switches and the request log.
// Tests change it through the control routes (/__platform/...) or, in process, directly.

export interface DemoData {
  users: DemoUser[];
  [collection: string]: unknown[];
}

export function demoData(): DemoData {
  return {
    ...languageData(),
    ...skinData(),
    ...recordData(),
    ...invitationData(),
    users: demoUsers(),
    organisations: demoOrganisations(),
    nativeVersions: [
      { appName: 'zest-native', version: '2.3.3' },
      { appName: 'kbt', version: '2.3.3' },
    ],
  };
}

const LOGGED_HEADERS = [
  'content-type',
  'accept',
  'x-requested-with',
  'api_version',
  'origin',
  'cookie',
  'kovalo-client',
];

export type SurveySwitch = 'yes' | 'no' | 'failure' | 'slow';

export class PlatformState {
  data: DemoData = demoData();
  faults: Fault[] = [];
  log: LoggedRequest[] = [];
  /** Cookie sessions: token to user id. */
  sessions = new Map<string, number>();
  /** How the two survey-status questions answer (tests switch them): yes, no, failure or slow. */
  survey: { results: SurveySwitch; history: SurveySwitch } = { results: 'no', history: 'no' };
  /** How far tests have moved the stand-in's clock ahead of the real one. */
  private clockAhead = 0;
  private seq = 0;
  private readonly hung = new Set<() => void>();

  reset(): void {
    this.data = demoData();
    this.clearFaults();
    this.log = [];
    this.seq = 0;
    this.sessions.clear();
    this.clockAhead = 0;
    this.survey = { results: 'no', history: 'no' };
  }

  /** The stand-in's time, in milliseconds: what ages its keys. */
  now(): number {
    return Date.now() + this.clockAhead;
  }

  /** Moves the stand-in's clock ahead (tests: an auth key left lying for minutes). */
  advanceClock(ms: number): void {
    this.clockAhead += ms;
  }

  clearFaults(): void {
    this.faults = [];
    for (const release of this.hung) release();
    this.hung.clear();
  }

  /** Merges seeded collections into the demo data, replacing collections of the same name. */
  seed(collections: Partial<DemoData>): void {
    for (const [name, items] of Object.entries(collections)) {
      if (Array.isArray(items)) this.data[name] = items;
    }
  }

  /** Takes the in-app notices away, for the starts that mean the start screen itself. */
  dropNotices(): void {
    const records = (this.data.records ?? []) as { type?: string }[];
    this.data.records = records.filter((r) => r.type !== 'inappmessage');
  }

  /** The fault that takes this request, counting it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => path.startsWith(f.path) && (!f.method || f.method === method));
    if (fault?.times !== undefined && --fault.times <= 0)
      this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** A promise that never settles until the faults are cleared. */
  hang(): Promise<void> {
    return new Promise((resolve) => this.hung.add(resolve));
  }

  record(server: LoggedRequest['server'], req: Request, body: string): LoggedRequest {
    const url = new URL(req.url);
    const headers: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      const value = req.headers.get(name);
      if (value !== null) headers[name] = value;
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      server,
      method: req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers,
      body,
    };
    this.log.push(entry);
    return entry;
  }

  requests(filter: { all?: boolean } = {}): LoggedRequest[] {
    return filter.all ? [...this.log] : this.log.filter((e) => !e.client);
  }
}

import type { BuildEnvironment } from '../build-environment';
import { HOSTS, PRODUCTION_MEDIA_ROOT, ROOTS } from './server-environments';

type Kind = 'local' | 'test' | 'integration' | 'production' | 'other';
type BuildKey = 'authroot' | 'ssoroot' | 'printroot' | 'surveyserver' | 'mediaroot' | 'cdnroot' | 'mainroot';

declare module '../framework/container' {
  interface Services {
    config: ConfigService;
  }
}

/**
 * Origins a sign-out may send the browser to besides the single-sign-on root of the page's own
 * environment: the single-sign-on servers of every environment, whose sign-out pages the linkback portals
 * name. A setting of the build.
 */
export const SIGN_OUT_ORIGINS: readonly string[] = [
  ROOTS.test.ssoroot,
  ROOTS.integration.ssoroot,
  ROOTS.production.ssoroot,
];

function kindOf(host: string): Kind {
  if (host.startsWith('localhost')) return 'local';
  if (host === HOSTS.test) return 'test';
  if (host === HOSTS.integration) return 'integration';
  if ((HOSTS.production as readonly string[]).includes(host)) return 'production';
  return 'other';
}

/**
 * Where the servers are. A root set in the build configuration (a non-empty text) is used as it is;
 * otherwise it follows from the host the page was loaded from.
 */
export class ConfigService {
  constructor(
    private readonly env: Partial<BuildEnvironment>,
    private readonly pageHost: () => string = () => window.location.host,
    private readonly signOutAllowList: readonly string[] = SIGN_OUT_ORIGINS,
  ) {}

  /** The origins (scheme, host and port) a sign-out may leave for, besides the single-sign-on root's. */
  signOutOrigins(): readonly string[] {
    return this.signOutAllowList;
  }

  private key(name: BuildKey): string | undefined {
    const value = this.env[name];
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  authroot(protocol: string, host: string): string {
    const set = this.key('authroot');
    if (set) return set;
    const kind = kindOf(host);
    // On a developer's machine the authentication server runs on the page's port with its last digit 6.
    if (kind === 'local') return `http://${host.slice(0, -1)}6`;
    return kind === 'other' ? `${protocol}//${host}` : ROOTS[kind].authroot;
  }

  ssoroot(protocol: string, host: string): string {
    const set = this.key('ssoroot');
    if (set) return set;
    const kind = kindOf(host);
    if (kind === 'local') return 'http://localhost:8082';
    return kind === 'other' ? `${protocol}//${host}` : ROOTS[kind].ssoroot;
  }

  printroot(protocol: string, host: string): string {
    const set = this.key('printroot');
    if (set) return set;
    const kind = kindOf(host);
    if (kind === 'local') return 'http://localhost:62695/print/';
    return kind === 'other' ? `${protocol}//print.${host}/print/` : `${ROOTS[kind].printroot}/print/`;
  }

  surveyserver(protocol: string, host: string): string {
    const set = this.key('surveyserver');
    if (set) return set;
    const kind = kindOf(host);
    if (kind === 'local') return 'http://localhost:3000';
    return kind === 'other' ? `${protocol}//survey.${host}` : ROOTS[kind].surveyserver;
  }

  imageBaseUrl(protocol: string, host: string): string {
    const set = this.key('cdnroot');
    if (set) return set;
    return `${protocol}//${kindOf(host) === 'production' ? ROOTS.production.imageHost : ROOTS.test.imageHost}`;
  }

  mediaBaseUrl(): string {
    return this.key('mediaroot') ?? PRODUCTION_MEDIA_ROOT;
  }

  mainroot(): string {
    return this.key('mainroot') ?? '';
  }

  api4root(): string {
    return `${this.mainroot()}/api4/`;
  }

  tarnapiroot(): string {
    return `${this.mainroot()}/tarnapi/`;
  }

  /**
   * The origins of the servers this build talks to (main, authentication and single-sign-on roots): the
   * only places besides https ones a sign-on page may be opened from.
   */
  configuredRoots(protocol: string, host: string): string[] {
    const roots = [this.mainroot(), this.authroot(protocol, host), this.ssoroot(protocol, host)];
    const origins = roots.flatMap((root) => {
      try {
        const url = new URL(root);
        return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
      } catch {
        return [];
      }
    });
    return [...new Set(origins)];
  }

  /** Name of the server environment, told by the page's own host. */
  configuration(): string {
    const set = typeof this.env.configuration === 'string' && this.env.configuration !== '';
    if (set) return this.env.configuration!;
    const host = this.pageHost();
    if (host === HOSTS.test2) return 'test2';
    switch (kindOf(host)) {
      case 'local':
        return 'trunk';
      case 'test':
        return 'test';
      case 'integration':
        return 'int';
      default:
        return 'production';
    }
  }
}

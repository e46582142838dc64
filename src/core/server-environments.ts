// Build settings: the server environments the web client can be loaded from, and each environment's
// server roots. Hosts are compared with their port. A build key in the page's configuration wins over all.

export interface EnvironmentRoots {
  authroot: string;
  ssoroot: string;
  /** Without the "/print/" path. */
  printroot: string;
  surveyserver: string;
  /** Host of the image delivery server (the page's scheme goes in front). */
  imageHost: string;
}

export const HOSTS = {
  test: 'test.kvo.example.com',
  test2: 'test2.kvo.example.com',
  integration: 'int.kvo.example.com',
  production: ['kvo.example.com', 'www.kvo.example.com'],
} as const;

export const ROOTS: Record<'test' | 'integration' | 'production', EnvironmentRoots> = {
  test: {
    authroot: 'https://auth.test.kvo.example.com',
    ssoroot: 'https://sso.test.kvo.example.com',
    printroot: 'https://print.test.kvo.example.com',
    surveyserver: 'https://survey.test.kvo.example.com',
    imageHost: 'img.test.kvo.example.com',
  },
  integration: {
    authroot: 'https://auth.int.kvo.example.com',
    ssoroot: 'https://sso.int.kvo.example.com',
    printroot: 'https://print.int.kvo.example.com',
    surveyserver: 'https://survey.int.kvo.example.com',
    imageHost: 'img.test.kvo.example.com',
  },
  production: {
    authroot: 'https://auth.kvo.example.com',
    ssoroot: 'https://sso.kvo.example.com',
    printroot: 'https://print.kvo.example.com',
    surveyserver: 'https://survey.kvo.example.com',
    imageHost: 'img.kvo.example.com',
  },
};

/** The production media server (images, snapshots and videos). */
export const PRODUCTION_MEDIA_ROOT = 'https://media.kvo.example.com/';

declare const __KVO_SNAPSHOT_ROOT__: string | undefined;

/**
 * The fixed root of exercise snapshots, set by the build: the production media server in production
 * builds; in dev and test builds "" (the page's own origin, the stand-in's, which serves those pages).
 */
export const SNAPSHOT_ROOT: string =
  typeof __KVO_SNAPSHOT_ROOT__ === 'string' ? __KVO_SNAPSHOT_ROOT__ : PRODUCTION_MEDIA_ROOT;

/** Domain of the platform's servers, for the iOS cookie sync when the build names no main root. */
export const SERVICE_DOMAIN = 'kvo.example.com';

/** The store of live-update bundles, one per mobile target; only https addresses under it are fetched. */
export const BUNDLE_STORE = 'https://bundles.kvo.example.com';

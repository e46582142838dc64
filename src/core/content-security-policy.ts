import type { BuildEnvironment } from '../build-environment';
import { PRODUCTION_MEDIA_ROOT, ROOTS } from './server-environments';

// The page's Content Security Policy, written into index.html when it is built (vite.config.ts) and again
// by the stand-in, which serves the page with its own roots. Scripts come only from the client's own
// origin. Requests go to the configured servers and to any https host: an organisation may keep its people's
// details in a store of its own, on a host it names at run time and no build can know (and one build serves
// every server environment). Frames, pictures and media may come from any https host as well, since
// organisations frame and show their own pages and pictures; inline styles are allowed for the branded style
// sheet. Plain http reaches only the configured roots.

export const CSP_PLACEHOLDER = '%KVO_CONTENT_SECURITY_POLICY%';

const ROOT_KEYS = [
  'mainroot',
  'authroot',
  'ssoroot',
  'printroot',
  'surveyserver',
  'mediaroot',
  'cdnroot',
  'notificationServiceRoot',
  'meetingroot',
] as const;

/** What the configuration service falls back to for a root the build leaves out. */
function fallbacks(key: (typeof ROOT_KEYS)[number]): string[] {
  const tables = Object.values(ROOTS);
  switch (key) {
    case 'authroot':
    case 'ssoroot':
    case 'printroot':
    case 'surveyserver':
      return tables.map((t) => t[key]);
    case 'cdnroot':
      // The image host is taken with the page's own scheme: a host source without one says so.
      return tables.map((t) => t.imageHost);
    case 'mediaroot':
      return [PRODUCTION_MEDIA_ROOT];
    default:
      // The main root and the push service root default to the page's own origin.
      return [];
  }
}

/** A root as a source expression: its origin, or a bare host; nothing for a text that is neither. */
function source(root: string): string | null {
  if (/^[a-z0-9.-]+(:\d+)?$/i.test(root)) return root.toLowerCase();
  try {
    const url = new URL(root);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The configured server roots as source expressions, each once. */
export function configuredSources(env: Partial<BuildEnvironment>): string[] {
  const roots = ROOT_KEYS.flatMap((key) => {
    const value = env[key];
    return typeof value === 'string' && value !== '' ? [value] : fallbacks(key);
  });
  return [...new Set(roots.map(source).filter((s): s is string => s !== null))];
}

export function contentSecurityPolicy(env: Partial<BuildEnvironment>): string {
  const sources = configuredSources(env);
  // "https:" already covers the roots served over https.
  const plainRoots = sources.filter((s) => s.startsWith('http://')).join(' ');
  // A bare host (the image host) is taken with the page's scheme, which may be plain http.
  const unsecured = sources.filter((s) => !s.startsWith('https://')).join(' ');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // https: for the person-data store an organisation names (see above).
    `connect-src 'self' https: ${unsecured}`,
    `frame-src 'self' https: ${plainRoots}`,
    // data: for the small pictures the build tool inlines.
    `img-src 'self' https: data: ${plainRoots}`,
    `media-src 'self' https: ${plainRoots}`,
    "style-src 'self' 'unsafe-inline'",
  ];
  return directives.map((d) => d.trimEnd()).join('; ');
}

const META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(")/;

/** The page with its policy meta element holding the policy for this configuration. */
export function withContentSecurityPolicy(html: string, env: Partial<BuildEnvironment>): string {
  return html.replace(
    META,
    (_m, open: string, close: string) => `${open}${contentSecurityPolicy(env)}${close}`,
  );
}

/** The page without the policy (the dev server, whose hot reload needs a socket and inline code). */
export function withoutContentSecurityPolicy(html: string): string {
  return html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
}

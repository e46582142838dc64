import { describe, expect, it } from 'vitest';
import { standInEnvironment } from '../../dev/platform/environment';
import { productionEnvironment } from '../build-environment';
import {
  CSP_PLACEHOLDER,
  configuredSources,
  contentSecurityPolicy,
  withContentSecurityPolicy,
  withoutContentSecurityPolicy,
} from './content-security-policy';

/**
 * Turns "script-src 'self'" into the key script-src with the list ["'self'"]. A directive named
 * twice would keep just its later values here, so repeats have to be looked for in the raw text.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('the content security policy', () => {
  it('lets scripts come only from the page, and nothing post or rebase elsewhere', () => {
    for (const env of [
      productionEnvironment,
      standInEnvironment('http://localhost:4200', '/m/', 'http://localhost:4201'),
    ]) {
      const d = directives(contentSecurityPolicy(env));
      // Directives not listed are ignored, but a listed array must match whole: one more source in
      // script-src fails the case.
      expect(d).toMatchObject({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
      });
      for (const name of ['frame-src', 'img-src', 'media-src', 'connect-src'])
        expect(d[name]).toContain('https:');
    }
  });

  it('connects to the roots the build sets, and to the tables of roots it leaves out', () => {
    const standIn = directives(
      contentSecurityPolicy(standInEnvironment('http://localhost:4200', '/m/', 'http://localhost:4201')),
    );
    // An organisation's person-data store is on a host of its own: any https host, and the roots over http.
    expect(standIn['connect-src']).toEqual([
      "'self'",
      'https:',
      'http://localhost:4200',
      'http://localhost:4201',
    ]);
    // Over http a root needs naming for frames and pictures too.
    expect(standIn['frame-src']).toEqual([
      "'self'",
      'https:',
      'http://localhost:4200',
      'http://localhost:4201',
    ]);

    // The main root shrinks to its origin, which is then dropped because it is https. What remains
    // are the fallbacks for the image root, hosts without a scheme, which that filter lets
    // through.
    const production = directives(
      contentSecurityPolicy({ ...productionEnvironment, mainroot: 'https://api.kvo.example.com/x/' }),
    );
    // "https:" covers the roots over https; the image hosts go with the page's scheme.
    expect(production['connect-src']).toEqual([
      "'self'",
      'https:',
      'img.test.kvo.example.com',
      'img.kvo.example.com',
    ]);
    const plainSso = directives(
      contentSecurityPolicy({ ...productionEnvironment, ssoroot: 'http://sso.kvo.example.com:8082/' }),
    );
    expect(plainSso['connect-src']).toContain('http://sso.kvo.example.com:8082');
  });

  it('connects over plain http only to the roots, and to no other scheme', () => {
    const env = { ...productionEnvironment, authroot: 'http://localhost:4206' };
    const [self, https, ...rest] = directives(contentSecurityPolicy(env))['connect-src']!;
    expect([self, https]).toEqual(["'self'", 'https:']);
    expect(rest).toContain('http://localhost:4206');
    for (const s of rest) {
      expect(configuredSources(env)).toContain(s);
      expect(s).not.toMatch(/^https:|^\*|^[a-z]+:$/);
    }
  });

  it.each(['https://a.example/; script-src *', 'javascript:alert(1)', "x' 'unsafe-eval"])(
    'takes a root that is no plain address as its origin or not at all: %s',
    (root) => {
      const policy = contentSecurityPolicy({ ...productionEnvironment, mainroot: root, authroot: root });
      expect(policy.match(/script-src/g)).toHaveLength(1);
      for (const value of directives(policy)['connect-src']!.slice(2)) {
        expect(value).toMatch(/^(https?:\/\/)?[a-z0-9.-]+(:\d+)?$/);
      }
      expect(policy).not.toMatch(/javascript|unsafe-eval/);
    },
  );

  it('is written into the page, and taken out for the dev server', () => {
    // The newline before the policy element matters: removal takes the white space in front of the
    // element too.
    const page = `<head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="${CSP_PLACEHOLDER}" /></head>`;
    expect(withContentSecurityPolicy(page, productionEnvironment)).toContain(
      `content="${contentSecurityPolicy(productionEnvironment)}"`,
    );
    expect(withoutContentSecurityPolicy(page)).toBe('<head><meta charset="utf-8" /></head>');
  });
});

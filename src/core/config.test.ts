/*
 * Checks how ConfigService arrives at its server roots from the build keys given to the
 * constructor, the protocol and host passed to the root methods, and the host function behind
 * configuration(). The host cases pass the same host both ways, so the roots and the environment
 * name belong to one page. A key that is set wins over the host; without keys the host decides.
 */
import { describe, expect, it } from 'vitest';
import { ConfigService } from './config';
import { PRODUCTION_MEDIA_ROOT } from './server-environments';

const rootsOf = (config: ConfigService, protocol: string, host: string) => ({
  authroot: config.authroot(protocol, host),
  ssoroot: config.ssoroot(protocol, host),
  printroot: config.printroot(protocol, host),
  surveyserver: config.surveyserver(protocol, host),
  imageBaseUrl: config.imageBaseUrl(protocol, host),
});

describe('server roots', () => {
  it('derives the roots of a developer machine from the page host', () => {
    const config = new ConfigService({}, () => 'localhost:4200');
    // The page's port 4200 is not carried over: the local servers have ports of their own, and the
    // image root takes only the protocol from the page.
    expect(rootsOf(config, 'http:', 'localhost:4200')).toEqual({
      authroot: 'http://localhost:4206',
      ssoroot: 'http://localhost:8082',
      printroot: 'http://localhost:62695/print/',
      surveyserver: 'http://localhost:3000',
      imageBaseUrl: 'http://img.test.kvo.example.com',
    });
    expect(config.configuration()).toBe('trunk');
  });

  it('uses the page origin and prefixed hosts on a host of its own', () => {
    const config = new ConfigService({}, () => 'training.acme.test');
    // Auth and sign-on stay on the page's origin, while print and survey put a prefix before the
    // host, as in print.training.acme.test.
    expect(rootsOf(config, 'https:', 'training.acme.test')).toEqual({
      authroot: 'https://training.acme.test',
      ssoroot: 'https://training.acme.test',
      printroot: 'https://print.training.acme.test/print/',
      surveyserver: 'https://survey.training.acme.test',
      imageBaseUrl: 'https://img.test.kvo.example.com',
    });
    expect(config.configuration()).toBe('production');
  });

  it.each(['kvo.example.com', 'www.kvo.example.com'])('uses the production roots on %s', (host) => {
    const config = new ConfigService({}, () => host);
    expect(rootsOf(config, 'https:', host)).toEqual({
      authroot: 'https://auth.kvo.example.com',
      ssoroot: 'https://sso.kvo.example.com',
      printroot: 'https://print.kvo.example.com/print/',
      surveyserver: 'https://survey.kvo.example.com',
      imageBaseUrl: 'https://img.kvo.example.com',
    });
    expect(config.configuration()).toBe('production');
  });

  // The auth root of test2 is the page's own origin, whereas test and int get an auth prefix.
  it.each([
    ['test.kvo.example.com', 'test', 'https://auth.test.kvo.example.com'],
    ['int.kvo.example.com', 'int', 'https://auth.int.kvo.example.com'],
    ['test2.kvo.example.com', 'test2', 'https://test2.kvo.example.com'],
  ])('names the environment of %s', (host, name, auth) => {
    const config = new ConfigService({}, () => host);
    expect(config.configuration()).toBe(name);
    expect(config.authroot('https:', host)).toBe(auth);
  });

  it('returns set build keys unchanged, whatever the host', () => {
    const config = new ConfigService(
      {
        printroot: 'https://p.example/x/',
        mainroot: 'https://main.example',
        authroot: '',
        configuration: 'local',
      },
      () => 'localhost:4200',
    );
    expect(config.printroot('http:', 'localhost:4200')).toBe('https://p.example/x/');
    // An empty key counts as unset, so authroot falls back to the root derived from localhost.
    expect(config.authroot('http:', 'localhost:4200')).toBe('http://localhost:4206');
    expect(config.api4root()).toBe('https://main.example/api4/');
    expect(config.tarnapiroot()).toBe('https://main.example/tarnapi/');
    expect(config.configuration()).toBe('local');
  });

  it.each([
    [
      {
        mainroot: 'http://localhost:4200',
        authroot: 'http://localhost:4200/',
        ssoroot: 'http://localhost:4200',
      },
      ['http://localhost:4200'],
    ],
    [
      { mainroot: 'not an address', authroot: 'https://a.example/x', ssoroot: 'ftp://s.example' },
      ['https://a.example'],
    ],
  ])('names the origins of the main, auth and sign-on roots of %j', (env, origins) => {
    expect(new ConfigService(env).configuredRoots('http:', 'localhost:4200')).toEqual(origins);
  });

  it('falls back to the page origin and the production media server without keys', () => {
    // With an empty main root the API roots become paths such as /api4/, which the browser
    // resolves against the page's origin.
    const config = new ConfigService({});
    expect([config.mainroot(), config.api4root(), config.tarnapiroot(), config.mediaBaseUrl()]).toEqual([
      '',
      '/api4/',
      '/tarnapi/',
      PRODUCTION_MEDIA_ROOT,
    ]);
  });
});

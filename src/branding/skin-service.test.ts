import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SKIN_CODES, demoSkins } from '../../dev/platform/data/skins';
import type { FaultKind } from '../../dev/platform/types';
import { Container } from '../framework/container';
import { settle } from '../test/framework-kit';
import { ConfigService } from '../core/config';
import { StorageService } from '../core/storage';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import { defaultSkin, type Skin } from './skin';
import {
  CACHED_SKIN_KEY,
  createSkinService,
  parameterByName,
  startUpSkin,
  SkinService,
  type SkinLanguage,
  type SkinServiceOptions,
} from './skin-service';

const FJORD = DEMO_SKIN_CODES.fjord;
const NORDLYS = DEMO_SKIN_CODES.nordlys;
/**
 * Picked by position: the demo list has to keep the skin of the FJORD code first and that of the
 * NORDLYS code second, or the comparisons after loading by code fail.
 */
const fjordSkin = (): Skin => demoSkins()[0]!.skin;
const nordlysSkin = (): Skin => demoSkins()[1]!.skin;

let standIn: ReturnType<typeof startStandIn>;

beforeEach(() => {
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
});

afterEach(() => {
  // Clearing the faults also ends a request that still hangs, and a cached skin left behind would
  // change which skin the next test starts with.
  standIn.platform.state.clearFaults();
  localStorage.clear();
});

/**
 * The options are spread last, so a test can replace the storage, config, language, address or
 * build code given here.
 */
function service(query = '', options: Partial<SkinServiceOptions> = {}): SkinService {
  return new SkinService({
    storage: new StorageService(),
    config: new ConfigService({
      mainroot: TEST_ORIGIN,
      mediaroot: `${TEST_ORIGIN}/media/`,
      configuration: 'local',
    }),
    // The query stands before the "#" because parameterByName cuts the address there; a skin code
    // after it would not be found.
    href: () => `${TEST_ORIGIN}/m/${query}#/login`,
    ...options,
  });
}

function fault(kind: FaultKind): void {
  standIn.platform.state.faults.push({ path: '/tarnapi/public/skin/', kind });
}

const skinRequests = () => standIn.platform.state.requests().filter((r) => r.path.startsWith('/tarnapi/'));
/**
 * With nothing stored, the text 'null' parses to null, so an absent cache can be compared like any
 * other value.
 */
const cached = () => JSON.parse(localStorage.getItem(CACHED_SKIN_KEY) ?? 'null') as Skin | null;

describe('start-up with a skin code', () => {
  it('shows the cached skin of that organisation at once, then the server copy', async () => {
    const stale = { ...fjordSkin(), Color: '#111111' };
    localStorage.setItem(CACHED_SKIN_KEY, JSON.stringify(stale));
    // A request that stays open makes it possible to look at the skin before any answer has
    // arrived.
    fault('hang');
    const skin = service(`?skin=${FJORD}`);

    const started = skin.HandleSkinDuringApplicationStart();
    // Checked without awaiting: the cached copy is set synchronously, before LoadSkin reaches its
    // first await.
    expect(skin.currentSkin).toEqual(stale);
    expect(skin.primaryColor).toBe('#111111');
    await settle();
    expect(skinRequests()).toHaveLength(1);

    standIn.platform.state.clearFaults(); // the hung request ends as a failure: the cached copy stays
    await expect(started).resolves.toBe(true);
    expect(skin.primaryColor).toBe('#111111');

    // Now the server's copy arrives. Its Color differs from "#111111", so SetSkin sees another
    // JSON text and replaces both the skin and the cache.
    await skin.LoadSkin(FJORD);
    expect(skin.currentSkin).toEqual(fjordSkin());
    expect(cached()).toEqual(fjordSkin());
  });

  it('shows the default while another organisation is cached, and keeps it when the request fails', async () => {
    // The cached Code does not match the one in the address, so the default is applied instead.
    // That also overwrites the cached copy, since ApplyDefault goes through SetSkin.
    localStorage.setItem(CACHED_SKIN_KEY, JSON.stringify(nordlysSkin()));
    fault('500');
    const skin = service(`?skin=${FJORD}`);
    const started = skin.HandleSkinDuringApplicationStart();
    expect(skin.currentSkin).toEqual(defaultSkin());
    await expect(started).resolves.toBe(true);
    expect(skin.currentSkin).toEqual(defaultSkin());
    expect(skin.skinCodeInUrl).toBe(FJORD);
    // The code from start-up wins over the Code of the skin in force, so it is still known
    // although the default is showing.
    expect(skin.getSkinCode).toBe(FJORD);
  });

  it('takes the server skin when the request succeeds', async () => {
    const skin = service(`?skin=${FJORD}`);
    await skin.HandleSkinDuringApplicationStart();
    expect(skin.currentSkin).toEqual(fjordSkin());
    expect(skin.primaryColor).toBe('#0b5394');
  });

  // The cases end at different points of LoadSkin: a failed status returns early, text that is not
  // JSON parses to null, and the empty skin has no Id above 0. None of them reaches SetSkin, and
  // the promise still resolves to true, so start-up goes on.
  it.each<[string, FaultKind | null, string]>([
    ['an answer 500', '500', FJORD],
    ['an answer 401', '401', FJORD],
    ['a dropped connection', 'drop', FJORD],
    ['an answer that is not JSON', 'notjson', FJORD],
    ['an unknown code (an empty skin)', null, 'ffffffffffff'],
  ])('ignores %s', async (_name, kind, code) => {
    if (kind) fault(kind);
    const skin = service(`?skin=${code}`);
    await expect(skin.HandleSkinDuringApplicationStart()).resolves.toBe(true);
    expect(skin.currentSkin).toEqual(defaultSkin());
  });

  it('prefers the build’s code to the address’s', async () => {
    const skin = service(`?skin=${FJORD}`, { buildSkinCode: () => NORDLYS });
    await skin.HandleSkinDuringApplicationStart();
    expect(skin.currentSkin?.Code).toBe(NORDLYS);
    // Despite its name, skinCodeInUrl holds whichever code was chosen, here the one from the
    // build.
    expect(skin.skinCodeInUrl).toBe(NORDLYS);
  });

  it('sends the code as one path segment and the culture only when it is one', async () => {
    // The code decodes to "a/../b?c#d" and is encoded again for the request, so its slashes, "?"
    // and "#" cannot change the path. The cultures of the next two calls are left out: one is
    // markup, and "en-us" fails because the comparison with "en-US" is case-sensitive.
    await service('?skin=a%2F..%2Fb%3Fc%23d&culture=nb-NO').HandleSkinDuringApplicationStart();
    await service('?skin=x&culture=xx%22%3E%3Cb%3E').HandleSkinDuringApplicationStart();
    await service('?skin=y&culture=en-us').HandleSkinDuringApplicationStart();
    const [first, second, third] = skinRequests();
    expect(first?.path).toBe('/tarnapi/public/skin/a%2F..%2Fb%3Fc%23d');
    // The "_" parameter with digits comes from the cacheBust option and follows the culture when
    // there is one.
    expect(first?.query).toMatch(/^culture=nb-NO&_=\d+$/);
    expect(first?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first?.method).toBe('GET');
    expect(second?.query).toMatch(/^_=\d+$/);
    expect(third?.query).toMatch(/^_=\d+$/);
  });

  it('asks the language service which cultures exist when there is one', async () => {
    // "se-FI" is not in the built-in list of cultures, so it can reach the query only through this
    // isValidCulture.
    const lang: SkinLanguage = { isValidCulture: (c) => c === 'se-FI' };
    await service('?skin=x&culture=se-FI', { language: () => lang }).HandleSkinDuringApplicationStart();
    expect(skinRequests()[0]?.query).toMatch(/^culture=se-FI&/);
  });

  it('gets the skin’s culture texts', async () => {
    const skin = service(`?skin=${FJORD}&culture=nb-NO`);
    await skin.HandleSkinDuringApplicationStart();
    expect(skin.currentSkin?.InfoPage2Text).toBe('Trenger du hjelp?');
  });
});

describe('start-up without a skin code', () => {
  // A cached skin is used only if it has a non-empty Code. The cached default has none, so its
  // "#000000" is dropped and a new default skin is applied.
  it.each<[string, string | null, Skin]>([
    ['an organisation’s cached skin', JSON.stringify(nordlysSkin()), nordlysSkin()],
    [
      'a cached default skin (no code)',
      JSON.stringify({ ...defaultSkin(), Color: '#000000' }),
      defaultSkin(),
    ],
    ['a cache that does not parse', '{"Code":"x",', defaultSkin()],
    ['a cache that holds no object', '["Code"]', defaultSkin()],
    ['no cache', null, defaultSkin()],
  ])('applies %s', (_name, cache, expected) => {
    if (cache !== null) localStorage.setItem(CACHED_SKIN_KEY, cache);
    const skin = service();
    // The result is plain true, not a promise, so a start without a code does not wait for
    // anything.
    expect(skin.HandleSkinDuringApplicationStart()).toBe(true);
    expect(skin.currentSkin).toEqual(expected);
    expect(skinRequests()).toHaveLength(0);
  });
});

describe('setting skins', () => {
  it('writes nothing for a skin equal to the current one', () => {
    const storage = new StorageService();
    const skin = service('', { storage });
    skin.SetSkin(fjordSkin());
    // Spying starts after the first SetSkin, so just the writes of the second call would be
    // counted.
    const write = vi.spyOn(storage, 'setItem');
    const remove = vi.spyOn(storage, 'removeItem');
    const before = skin.currentSkin;
    skin.SetSkin(fjordSkin());
    expect(write).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    // Equality is judged by JSON text. The second skin is discarded and the first object stays, so
    // nothing that reads the signal is told of a change.
    expect(skin.currentSkin).toBe(before);
  });

  it('replaces a different skin as a whole and caches it', () => {
    const skin = service();
    skin.SetSkin(fjordSkin());
    skin.SetSkin({ Id: 5, Code: 'abc', Color: '#123456' });
    expect(skin.currentSkin).toEqual({ Id: 5, Code: 'abc', Color: '#123456' });
    expect(cached()).toEqual({ Id: 5, Code: 'abc', Color: '#123456' });
    // The earlier skin's Color2 must not shine through: skins are swapped, never merged.
    expect(skin.accentColor).toBeUndefined();
  });

  // An empty object counts as no skin. With nothing current there is nothing to remove, so not
  // even the default is applied.
  it.each([null, undefined, {}])('does nothing with %j while no skin is current', (empty) => {
    const skin = service();
    skin.SetSkin(empty);
    expect(skin.currentSkin).toBeNull();
    expect(localStorage.getItem(CACHED_SKIN_KEY)).toBeNull();
  });

  it('goes back to the default for an empty skin while one is current', () => {
    const skin = service();
    skin.SetSkin(fjordSkin());
    skin.SetSkin(null);
    expect(skin.currentSkin).toEqual(defaultSkin());
    expect(cached()).toEqual(defaultSkin());
  });

  // Apart from the first, these are valid JSON but not a skin object; an array does not count as
  // one. Unlike SetSkin(null), such text leaves the current skin alone instead of going back to
  // the default.
  it.each(['not json', 'null', '42', '"text"', '[{"Id":1}]'])('ignores the skin text %j', (text) => {
    const skin = service();
    skin.SetSkin(fjordSkin());
    skin.ApplySkinString(text);
    expect(skin.currentSkin).toEqual(fjordSkin());
  });

  it('removes the skin and its cache, then applies and caches the default', () => {
    const skin = service();
    skin.SetSkin(fjordSkin());
    skin.RemoveCurrentSkin();
    expect(skin.currentSkin).toEqual(defaultSkin());
    // The cache is removed and then written again by ApplyDefault, so it ends up holding the
    // default skin rather than nothing.
    expect(cached()).toEqual(defaultSkin());
  });

  it('keeps the skin and its cache at sign-out', () => {
    const skin = service();
    skin.SetSkin(fjordSkin());
    skin.handleLogout();
    expect(skin.currentSkin).toEqual(fjordSkin());
    expect(cached()).toEqual(fjordSkin());
  });

  it('lets the home frame set a skin without caching it', () => {
    const skin = service();
    skin.ApplyDefault();
    // The setter bypasses SetSkin, so the cache still holds what ApplyDefault wrote and the next
    // start will not see this skin.
    skin.currentSkin = fjordSkin();
    expect(skin.primaryColor).toBe('#0b5394');
    expect(cached()).toEqual(defaultSkin());
  });

  it('keeps the start-up code after the user’s skin of another organisation became current', async () => {
    const skin = service(`?skin=${FJORD}`);
    await skin.HandleSkinDuringApplicationStart();
    skin.ApplySkinString(JSON.stringify(nordlysSkin()));
    expect(skin.currentSkin?.Code).toBe(NORDLYS);
    expect(skin.getSkinCode).toBe(FJORD);
    // A new service has no start-up code and no current skin. The skin in localStorage plays no
    // part until HandleSkinDuringApplicationStart reads it.
    expect(service().getSkinCode).toBe('');
  });

  it('lets a later request replace whatever is current', async () => {
    const skin = service();
    skin.ApplyDefault();
    // The request is under way when the other skin is set. The reply then goes through SetSkin,
    // which compares content and not the order of the calls, so the reply wins.
    const loading = skin.LoadSkin(NORDLYS);
    skin.SetSkin(fjordSkin());
    await loading;
    expect(skin.currentSkin?.Code).toBe(NORDLYS);
  });
});

describe('derived values', () => {
  it('are absent (or fixed) before any skin', () => {
    const skin = service();
    expect([skin.primaryColor, skin.accentColor, skin.labelColor, skin.hasCustomLogo]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    // The font colour is a fallback that a skin can override; the other three are constants.
    expect([skin.fontColor, skin.grayColor, skin.greenColor, skin.backgroundColor]).toEqual([
      '#000000DE',
      '#858e9b',
      '#09955B',
      'white',
    ]);
    expect(skin.getVexaDomain).toBe('');
  });

  it('follow the skin', () => {
    const skin = service();
    skin.SetSkin(nordlysSkin());
    expect([skin.primaryColor, skin.accentColor, skin.fontColor, skin.getVexaDomain]).toEqual([
      '#3d2a6b',
      '#ffcc33',
      '#1b1b2f',
      'nordlys',
    ]);
    expect(skin.backgroundColor).toBe('white');
  });

  // Either logo is enough, and an id may be a number or a numeric string. "12);}" does not count
  // as 12, because an id has to be whole.
  it.each<[unknown, unknown, boolean]>([
    ['-1', '-1', false],
    [12, 0, true],
    [0, '7', true],
    ['12);}', undefined, false],
  ])('knows a custom logo from %j and %j', (Logo, Logo2, has) => {
    const skin = service();
    skin.SetSkin({ Id: 1, Logo, Logo2 } as Skin);
    expect(skin.hasCustomLogo).toBe(has);
  });

  it('builds logo addresses only from positive whole ids', () => {
    const skin = service();
    expect(skin.GetLogoUrl(9101, 700, 156)).toBe(`${TEST_ORIGIN}/image/9101?w=700&h=156`);
    expect(skin.GetLogoUrl('12', 700, 156)).toBe(`${TEST_ORIGIN}/image/12?w=700&h=156`);
    // An empty address means no logo. "3/../x" is refused outright rather than cut down to 3, so
    // no path can get in through an id.
    expect(skin.GetLogoUrl('-1', 700, 156)).toBe('');
    expect(skin.GetLogoUrl('3/../x', 700, 156)).toBe('');
    const onTest = service('', {
      config: new ConfigService({ mediaroot: 'https://media.kvo.example/m/', configuration: 'test' }),
    });
    // The "test" configuration adds an env parameter, which the "local" one above does not. The
    // "/m/" path of the media root does not appear in the address.
    expect(onTest.GetLogoUrl(9101, 700, 156)).toBe(
      'https://media.kvo.example/image/9101?w=700&h=156&env=test',
    );
  });

  it.each([
    ['https://fjord.example/info', true],
    ['HTTPS://FJORD.EXAMPLE', true],
    ['http://fjord.example', false],
    ['', false],
    [undefined, false],
  ])('shows %j inside the client: %s', (url, inside) => {
    const skin = service();
    expect(skin.OpenUrlInIFrame(url)).toBe(inside);
    skin.SetSkin({ Id: 1, Infopage: url });
    expect(skin.OpenInfoUrlInIFrame()).toBe(inside);
  });
});

describe('explore specification', () => {
  const entry = (culture: string, title: string) => ({ culture, buttons: [{ type: 'Button', title }] });
  // An entry with an empty culture is the default one, used when no entry names the current
  // culture.
  const spec = JSON.stringify([entry('', 'default'), entry('sv-SE', 'svenska')]);
  const culture = signal('sv-SE');
  const lang: SkinLanguage = {
    // The getter reads the signal on each access, so the computed explore entry depends on it. A
    // string copied once would leave the entry at the first culture.
    get currentCulture() {
      return culture.value;
    },
  };

  function withSpec(text: string | undefined): SkinService {
    const skin = service('', { language: () => lang });
    skin.SetSkin({ Id: 1, ExploreSpecification: text });
    return skin;
  }

  it('gives the culture’s entry, else the default one, and follows the culture', () => {
    culture.value = 'sv-SE';
    const skin = withSpec(spec);
    expect(skin.exploreSpecification?.buttons?.[0]?.title).toBe('svenska');
    // No skin is set between the two checks; changing the signal alone has to bring the new entry.
    culture.value = 'nb-NO';
    expect(skin.exploreSpecification?.buttons?.[0]?.title).toBe('default');
  });

  // A lone entry is returned without comparing cultures, so "fi-FI" gets the "sv-SE" one. Among
  // several, each match overwrites the one before it, so "second" replaces "first".
  it('gives a single entry for every culture, and the last entry of a role', () => {
    culture.value = 'fi-FI';
    expect(withSpec(JSON.stringify([entry('sv-SE', 'only')])).exploreSpecification?.culture).toBe('sv-SE');
    const twice = JSON.stringify([entry('', 'first'), entry('da-DK', 'x'), entry('', 'second')]);
    expect(withSpec(twice).exploreSpecification?.buttons?.[0]?.title).toBe('second');
  });

  it('reads a culture given as a signal too', () => {
    const skin = service('', { language: () => ({ currentCulture: signal('sv-SE') }) });
    skin.SetSkin({ Id: 1, ExploreSpecification: spec });
    expect(skin.exploreSpecification?.culture).toBe('sv-SE');
  });

  // The first text is valid JSON with a single entry, which would be returned if it were one
  // character longer: texts of up to 10 characters are turned away before parsing. The blank is
  // harmless to JSON.parse too, but the text has to begin with "[". Numbers and strings in the
  // list are skipped, which leaves neither a match nor a default.
  it.each([
    ['exactly ten characters', '[{"a":1} ]'],
    ['a blank before the bracket', ` ${spec}`],
    ['text that does not parse', '[{"culture": "", '],
    ['an empty text', ''],
    ['no entry for the culture and no default', JSON.stringify([entry('da-DK', 'a'), entry('nb-NO', 'b')])],
    ['entries that are no objects', '[1, 2, "three"]'],
  ])('is null for %s', (_name, text) => {
    // The signal is shared by the tests of this block, so each one that depends on the culture
    // sets it first.
    culture.value = 'sv-SE';
    expect(withSpec(text).exploreSpecification).toBeNull();
  });
});

describe('page address parameters', () => {
  // The first match counts, and the name has to follow "?" or "&", so "xskin" is passed over.
  // "%E0%A4%A" makes decodeURIComponent throw, which is treated like a missing parameter, and so
  // is a name without "=".
  it.each([
    ['https://h/m/?skin=abc', 'skin', 'abc'],
    ['https://h/m/?a=1&skin=a+b%20c#/x', 'skin', 'a b c'],
    ['https://h/m/?skin=first&skin=second', 'skin', 'first'],
    ['https://h/m/?xskin=1&skin=2', 'skin', '2'],
    ['https://h/m/#/home?skin=abc', 'skin', ''],
    ['https://h/m/?skin=%E0%A4%A', 'skin', ''],
    ['https://h/m/?skin', 'skin', ''],
    ['https://h/m/?a.b=1&axb=2', 'a.b', '1'],
  ])('reads %s', (href, name, value) => {
    expect(parameterByName(href, name)).toBe(value);
  });
});

describe('as the container makes it', () => {
  function container(): Container {
    return new Container()
      .provide('storage', new StorageService())
      .provide('config', new ConfigService({ mainroot: TEST_ORIGIN, configuration: 'local' }));
  }

  it('works without a language service', () => {
    // Without "lang" the culture is an empty string, which selects the default entry. Two entries
    // are needed to show this, since a lone one would be returned anyway.
    const skin = createSkinService(container());
    skin.SetSkin({
      Id: 1,
      ExploreSpecification: JSON.stringify([{ culture: '', buttons: [] }, { culture: 'x' }]),
    });
    expect(skin.exploreSpecification).toEqual({ culture: '', buttons: [] });
  });

  it('reads the culture of the language service registered as "lang"', () => {
    const c = container();
    // The cast is there because the typed register knows declared service names, and "lang" is
    // looked up by bare name in the service as well.
    (c.register as (name: string, factory: () => unknown) => Container)('lang', () => ({
      currentCulture: 'x',
    }));
    const skin = createSkinService(c);
    skin.SetSkin({
      Id: 1,
      ExploreSpecification: JSON.stringify([{ culture: '', buttons: [] }, { culture: 'x' }]),
    });
    expect(skin.exploreSpecification).toEqual({ culture: 'x' });
  });

  it('gives the start-up step, which has nothing to wait for without a skin service', async () => {
    expect(startUpSkin(new Container())).toBe(true);
    const c = container();
    // The service is built by hand so that its address carries the code; one from
    // createSkinService would read the address of the window.
    c.provide('skin', service(`?skin=${FJORD}`));
    await expect(startUpSkin(c)).resolves.toBe(true);
    expect(c.lookup('skin').currentSkin?.Code).toBe(FJORD);
  });
});

describe('skin codes', () => {
  // encodeURIComponent leaves dots unchanged, so "public/skin/.." would resolve to "public/". The
  // code is trimmed before the check, so the padded form is refused too, and the result is true as
  // after any failed load.
  it.each(['.', '..', ' .. '])(
    'asks nothing for the code %j, which would leave its path segment',
    async (code) => {
      const skin = service('');
      await expect(skin.LoadSkin(code)).resolves.toBe(true);
      expect(skinRequests()).toEqual([]);
    },
  );
});

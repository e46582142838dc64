import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LANGUAGE_TABLE_DATE } from '../../dev/platform/data/language';
import { ConfigService } from '../core/config';
import { HttpError } from '../core/http';
import { StorageService } from '../core/storage';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import { languages } from './cultures';
import { LanguageService, parseTableDate, type PageAddress } from './language';
import planningTexts from './texts/planning.en.json?raw';
import signinTexts from './texts/signin.en.json?raw';
import { defaultTexts, joinDefaultTexts } from './translations';

/**
 * Replaced before each test; the helpers below read it at the call, so they see the current one.
 */
let standIn: ReturnType<typeof startStandIn>;
let log: MockInstance<(...args: unknown[]) => void>;
const config = new ConfigService({ mainroot: TEST_ORIGIN });

/**
 * The address is fixed: assign only records its argument, so href gives the same answer after a
 * restart.
 */
function fakePage(href = `${TEST_ORIGIN}/m/#/login`) {
  const page = { href: () => href, assign: vi.fn<(a: string) => void>(), reload: vi.fn<() => void>() };
  return page satisfies PageAddress;
}

/**
 * Each call builds a new service over the same localStorage, so a second call in one test plays
 * the next start of the page.
 */
function service(page: PageAddress = fakePage()) {
  return new LanguageService(new StorageService(), config, page);
}

/**
 * The path filter leaves out other calls, such as the sign-in request.
 */
const languageRequests = () =>
  standIn.platform.state.requests().filter((r) => r.path.startsWith('/api4/sync/language2'));
const logLines = () => log.mock.calls.map((c) => c[0]);

beforeEach(() => {
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // A leftover currentCulture would turn the next test's first start into a later one.
  localStorage.clear();
});

describe('loading the table', () => {
  it('lets the server choose on a first start, then stores what it answered', async () => {
    const lang = service();
    await lang.loadLanguage();

    // With no stored culture the service sends FIRST_START_DATE and an empty culture.
    expect(languageRequests().map((r) => [r.query, r.status])).toEqual([
      ['clientLanguageDate=2000-01-01T00:00:00.000Z&culture=', 200],
    ]);
    expect(languageRequests()[0]?.headers.cookie).toBeUndefined();
    expect(localStorage.getItem('currentCulture')).toBe('en-US');
    // The date is stored as the text the server sent, not reformatted.
    expect(localStorage.getItem('lang.en-US.date')).toBe(LANGUAGE_TABLE_DATE);
    const stored = JSON.parse(localStorage.getItem('lang.en-US')!) as Record<string, string>;
    expect(stored['meta-culture']).toBe('en-US');
    expect(lang.currentCulture).toBe('en-US');
    // The server's English differs from the defaults here.
    expect(lang.contactPT_no_primary_contact).toBe('No primary contact registered.');
    // The first line ends in a blank because no culture is stored yet; the address is logged
    // without its query.
    expect(logLines()).toEqual([
      'LOAD-LANGUAGE: ',
      'AJAX-LOAD-LANGUAGE: /api4/sync/language2/',
      'AJAX-LOAD-LANGUAGE en-US LOADED.',
    ]);
  });

  it('asks with the stored date on the next start and keeps the texts from storage on a 304', async () => {
    await service().loadLanguage();
    // Drops the first start's request, so the 304 below is the only one listed.
    standIn.platform.state.log = [];
    log.mockClear();

    // A new service begins with the defaults, so the server's wording can only reach it from
    // storage.
    const next = service();
    await next.loadLanguage();
    // The stored date passes through parseTableDate and toISOString, so this match needs
    // LANGUAGE_TABLE_DATE to be written in exactly that form.
    expect(languageRequests().map((r) => [r.query, r.status])).toEqual([
      [`clientLanguageDate=${LANGUAGE_TABLE_DATE}&culture=en-US`, 304],
    ]);
    expect(next.contactPT_no_primary_contact).toBe('No primary contact registered.');
    expect(next.currentCulture).toBe('en-US');
    expect(logLines().at(-1)).toBe('AJAX-LOAD-LANGUAGE en-US - USE CACHE.');
  });

  it('asks with the epoch for a culture chosen before any table came, and stores the full table', async () => {
    // Only the culture is stored, as changeLanguageWhileNotLoggedIn leaves it; without a table the
    // service falls back to BASE_DATE.
    localStorage.setItem('currentCulture', 'sv-SE');
    const lang = service();
    await lang.loadLanguage();
    expect(languageRequests().map((r) => [r.query, r.status])).toEqual([
      ['clientLanguageDate=1970-01-01T00:00:00.000Z&culture=sv-SE', 200],
    ]);
    expect([lang.currentCulture, lang.login, lang.cancel]).toEqual(['sv-SE', 'Logga in', 'Avbryt']);
    expect(JSON.parse(localStorage.getItem('lang.sv-SE')!)).toMatchObject({ login: 'Logga in' });
  });

  // Each row makes the stored table unusable in another way: no item, a JSON.parse failure, and
  // two parsed values that isObject turns down. Sending the date anyway could bring a 304 with
  // nothing to show.
  it.each([
    ['missing', null],
    ['not JSON', '{"login":'],
    ['not an object', '["Logga in"]'],
    ['null', 'null'],
  ])('does not send a stored date whose table is %s', async (_case, table) => {
    localStorage.setItem('currentCulture', 'sv-SE');
    // The date itself is readable, so the epoch in the request can only be due to the table.
    localStorage.setItem('lang.sv-SE.date', LANGUAGE_TABLE_DATE);
    if (table !== null) localStorage.setItem('lang.sv-SE', table);
    const lang = service();
    await lang.loadLanguage();
    expect(languageRequests()[0]?.query).toBe('clientLanguageDate=1970-01-01T00:00:00.000Z&culture=sv-SE');
    expect(lang.login).toBe('Logga in');
  });

  it('sends the epoch for an unreadable stored date', async () => {
    localStorage.setItem('currentCulture', 'sv-SE');
    // Here the table is usable and the date is not: 'yesterday' fits neither DATE_FORM nor
    // Date.parse, so parseTableDate gives null and BASE_DATE takes over.
    localStorage.setItem('lang.sv-SE', '{"login":"Logga in"}');
    localStorage.setItem('lang.sv-SE.date', 'yesterday');
    await service().loadLanguage();
    expect(languageRequests()[0]?.query).toBe('clientLanguageDate=1970-01-01T00:00:00.000Z&culture=sv-SE');
  });

  it('keeps the current texts on a 304 when the table is not in storage', async () => {
    const lang = service();
    // Called directly, because loadLanguage would send the epoch when no table is stored. A date
    // in 2100 is later than the table's, which brings the 304.
    await lang.ajaxLoadLanguage('da-DK', new Date('2100-01-01T00:00:00Z'));
    expect(languageRequests()[0]?.status).toBe(304);
    // The 304 branch sets the culture before it looks for a stored table, so the code changes
    // while the English default stays.
    expect([lang.currentCulture, lang.login]).toEqual(['da-DK', 'Log In']);
    expect(localStorage.getItem('lang.da-DK')).toBeNull();
  });

  it('encodes the culture into the address', async () => {
    // Unencoded, the & would start a second culture parameter and the # would cut off the rest of
    // the query.
    localStorage.setItem('currentCulture', 'sv-SE&culture=da-DK#x');
    await service().loadLanguage();
    expect(languageRequests()[0]?.query).toBe(
      'clientLanguageDate=1970-01-01T00:00:00.000Z&culture=sv-SE%26culture%3Dda-DK%23x',
    );
  });

  it('leaves keys the table lacks at their defaults and adds keys the defaults lack', async () => {
    standIn.platform.state.seed({
      languageTables: [
        { culture: 'da-DK', date: LANGUAGE_TABLE_DATE, texts: { login: 'Log ind', only_on_server: 'Ny' } },
      ],
    });
    localStorage.setItem('currentCulture', 'da-DK');
    const lang = service();
    await lang.loadLanguage();
    // The cast gives access to keys that the typed texts do not declare.
    const props = lang as unknown as Record<string, unknown>;
    // 'meta-culture' is a string like the others, so applyLanguage makes it a property too.
    expect([lang.login, lang.cancel, props.only_on_server, props['meta-culture']]).toEqual([
      'Log ind',
      'Cancel',
      'Ny',
      'da-DK',
    ]);
    expect(props['meta-date']).toBe(LANGUAGE_TABLE_DATE);
  });

  it('shows a newly applied text to whatever follows it', () => {
    // A text of the planning area, once its chunk is in.
    joinDefaultTexts(planningTexts);
    const lang = service();
    const seen: string[] = [];
    // The effect runs once at its creation and again when the signal changes. applyLanguage(null)
    // returns before touching a signal, so it adds no third entry.
    const stop = effect(() => {
      seen.push(lang.title_rewards);
    });
    lang.applyLanguage({ title_rewards: 'medalj|medaljer' });
    lang.applyLanguage(null);
    stop();
    expect(seen).toEqual(['medal|medals', 'medalj|medaljer']);
  });

  it('never lets a table replace the service itself, and passes over values that are not texts', () => {
    const lang = service();
    // JSON.parse creates "__proto__" as an own key, which an object literal would not, so the loop
    // over Object.keys really meets it.
    lang.applyLanguage(
      JSON.parse(
        '{"loadLanguage":"x","__proto__":{"polluted":"yes"},"constructor":"c","cancel":7,"ok_text":null,"save":"Lagre"}',
      ),
    );
    expect(typeof lang.loadLanguage).toBe('function');
    // A key that is already a member gets no property, but its text is still kept in the signal
    // map.
    expect(lang.textOf('loadLanguage')).toBe('x');
    expect(Object.getPrototypeOf(lang)).toBe(LanguageService.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The number 7 leaves the default of cancel in place; ok_text has no default, so null leaves
    // it undefined.
    expect([lang.cancel, lang.textOf('ok_text'), lang.save]).toEqual(['Cancel', undefined, 'Lagre']);
  });

  // The last column is the status in the error: 0 when no answer came, and 200 for the unreadable
  // body, since only its parsing failed.
  it.each([
    ['no network', { path: '/api4/sync/language2/', kind: 'drop' as const }, 0],
    ['a server error', { path: '/api4/sync/language2/', kind: '500' as const }, 500],
    ['an answer that is not JSON', { path: '/api4/sync/language2/', kind: 'notjson' as const }, 200],
  ])('rejects on %s, applying and storing nothing', async (_case, fault, status) => {
    standIn.platform.state.faults.push(fault);
    const lang = service();
    // Turns the rejection into a value so that several of its fields can be checked; a load that
    // succeeded would give undefined and fail the next line.
    const failure = await lang.loadLanguage().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ method: 'GET', path: '/api4/sync/language2/', status });
    // Zero stored items rules out the table, its date and the culture at once.
    expect([lang.currentCulture, lang.login, localStorage.length]).toEqual(['en-US', 'Log In', 0]);
  });

  // On a first start the requested culture is empty, so a table without a known name has nothing
  // to be filed under. Codes are compared with their case, hence 'sv-se' is refused.
  it.each([
    ['a list', '["a"]', 'the answer is not a table'],
    ['a table that names no culture', '{"login":"Logga in"}', 'the table names no known culture'],
    [
      'a table of an unknown culture',
      '{"meta-culture":"../x","login":"Hi"}',
      'the table names no known culture',
    ],
    [
      'a culture in another case',
      '{"meta-culture":"sv-se","login":"Hi"}',
      'the table names no known culture',
    ],
  ])('rejects %s on a first start', async (_case, body, reason) => {
    // Builds a new Response per call, because a body can be read only once.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200 })));
    const lang = service();
    await expect(lang.loadLanguage()).rejects.toThrow(reason);
    expect([lang.login, localStorage.length]).toEqual(['Log In', 0]);
  });

  it('takes a table that names an unknown culture as the one it asked for', async () => {
    localStorage.setItem('currentCulture', 'sv-SE');
    // 'xx-XX' fails isValidCulture, so the requested 'sv-SE' takes its place as culture and as
    // storage key. The same table would be rejected on a first start.
    const body = '{"meta-culture":"xx-XX","meta-date":"2026-01-01T00:00:00Z","login":"Logga in"}';
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200 })));
    const lang = service();
    await lang.loadLanguage();
    expect([lang.currentCulture, lang.login]).toEqual(['sv-SE', 'Logga in']);
    expect(localStorage.getItem('currentCulture')).toBe('sv-SE');
    expect(localStorage.getItem('lang.sv-SE')).toContain('Logga in');
    expect(localStorage.getItem('lang.xx-XX')).toBeNull();
  });

  it('applies the later of two answers last', async () => {
    // Holds one resolver per request in the order asked, so the test decides when each answer
    // arrives: index 0 is sv-SE, index 1 da-DK.
    const answers: ((body: string) => void)[] = [];
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise<Response>((resolve) =>
          answers.push((body) => resolve(new Response(body, { status: 200 }))),
        ),
    );
    const lang = service();
    // Neither call is awaited here: both run up to their fetch at once, so both resolvers exist
    // before the first answer is given.
    const first = lang.ajaxLoadLanguage('sv-SE', new Date(0));
    const second = lang.ajaxLoadLanguage('da-DK', new Date(0));
    answers[1]!('{"meta-culture":"da-DK","login":"Log ind"}');
    await second;
    // The first request is answered last and wins, because what counts is the order of arrival,
    // not of asking.
    answers[0]!('{"meta-culture":"sv-SE","login":"Logga in"}');
    await first;
    expect([lang.currentCulture, lang.login, localStorage.getItem('currentCulture')]).toEqual([
      'sv-SE',
      'Logga in',
      'sv-SE',
    ]);
  });
});

describe('the table date', () => {
  // An offset is subtracted: 08:30+02:00 is 06:30 UTC, and 08:30-0130 is 10:00 UTC. Rows without a
  // zone are built with the local Date constructor, so they hold in whatever zone the tests run.
  // The fraction .1234567 is cut to 123 ms, and the last row misses DATE_FORM and goes through
  // Date.parse.
  it.each([
    ['2025-03-14T08:30:00.000Z', () => Date.UTC(2025, 2, 14, 8, 30)],
    ['2025-03-14T08:30:00+02:00', () => Date.UTC(2025, 2, 14, 6, 30)],
    ['2025-03-14T08:30:00-0130', () => Date.UTC(2025, 2, 14, 10, 0)],
    ['2025-07-01T08:30:00', () => new Date(2025, 6, 1, 8, 30).getTime()],
    ['2025-07-01T08:30:00.1234567', () => new Date(2025, 6, 1, 8, 30, 0, 123).getTime()],
    ['2025-07-01 08:30', () => new Date(2025, 6, 1, 8, 30).getTime()],
    ['Fri, 14 Mar 2025 08:30:00 GMT', () => Date.UTC(2025, 2, 14, 8, 30)],
  ])('reads %s', (text, expected) => {
    expect(parseTableDate(text)?.getTime()).toBe(expected());
  });

  // Month 13 and hour 25 do match DATE_FORM; the range check must refuse them, as the Date setters
  // would roll them over into the next year or day.
  it.each([null, '', 'soon', '2025-13-01T00:00:00Z', '2025-03-14T25:00:00', 20250314])(
    'has no date for %s',
    (text) => {
      expect(parseTableDate(text)).toBeNull();
    },
  );
});

describe('switching culture', () => {
  const switches = () => standIn.platform.state.data.languageSwitches;

  it('records the culture on the server, stores it and loads the page with it', async () => {
    await standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const page = fakePage(`${TEST_ORIGIN}/m/?skin=abc&culture=nb-NO#/home`);
    const lang = service(page);
    lang.cultureToSwitchTo = 'sv-SE';
    await expect(lang.changeLanguage()).resolves.toBe(true);
    expect(switches()).toEqual([{ userId: 17, culture: 'sv-SE' }]);
    expect(localStorage.getItem('currentCulture')).toBe('sv-SE');
    // Only the value of culture changes; skin and the part after # stay as they were.
    expect(page.assign).toHaveBeenCalledWith(`${TEST_ORIGIN}/m/?skin=abc&culture=sv-SE#/home`);
    expect(page.reload).not.toHaveBeenCalled();
    expect(logLines()).toEqual(['Switching to sv-SE', '*** Ajax-culture change done. Result: ']);
  });

  // 'notjson' comes with a good status, but changeLanguage also parses the body and counts a
  // failure there as a failed switch.
  it.each(['drop', '500', 'notjson'] as const)(
    'changes nothing when the server call fails (%s)',
    async (kind) => {
      standIn.platform.state.faults.push({ path: '/tarnapi/language/', kind });
      const page = fakePage();
      const lang = service(page);
      lang.cultureToSwitchTo = 'fi-FI';
      await expect(lang.changeLanguage()).resolves.toBe(false);
      // Storage is written only after the answer is accepted, so a failed call leaves the next
      // start as it was.
      expect([localStorage.getItem('currentCulture'), page.assign.mock.calls.length]).toEqual([null, 0]);
      expect(page.reload).not.toHaveBeenCalled();
    },
  );

  it('before sign-in only stores the culture and reloads', () => {
    const page = fakePage(`${TEST_ORIGIN}/m/#/login`);
    service(page).changeLanguageWhileNotLoggedIn('da-DK');
    expect(localStorage.getItem('currentCulture')).toBe('da-DK');
    expect(page.reload).toHaveBeenCalledOnce();
    expect(page.assign).not.toHaveBeenCalled();
    // No request goes out at all; the stored culture takes effect when the page starts again.
    expect(standIn.platform.state.requests()).toEqual([]);
    expect(logLines()).toEqual(['Not-logged-in - Change culture to: da-DK']);
  });

  // In the first row culture stands only after the #, so a real parameter is added before it and
  // the fragment is left alone. In the last row 'culture' is the value of skin, so the parameter
  // is appended, not replaced.
  it.each([
    ['/m/#/login?culture=nb-NO', 'assign', '/m/?culture=sv-SE#/login?culture=nb-NO'],
    // The same address would not load the page again.
    ['/m/?culture=sv-SE#/login', 'reload', undefined],
    ['/m/?skin=culture#/login', 'assign', '/m/?skin=culture&culture=sv-SE#/login'],
  ])('from %s restarts by %s', (path, how, target) => {
    const page = fakePage(`${TEST_ORIGIN}${path}`);
    service(page).changeLanguageWhileNotLoggedIn('sv-SE');
    if (how === 'assign') expect(page.assign).toHaveBeenCalledWith(`${TEST_ORIGIN}${target}`);
    else expect([page.reload.mock.calls.length, page.assign.mock.calls.length]).toEqual([1, 0]);
  });

  it('encodes the culture it puts into the address', () => {
    // A relative address works too, so the parameter is changed without needing a host.
    const page = fakePage('/m/?culture=nb-NO');
    service(page).changeLanguageWhileNotLoggedIn('x#&y');
    expect(page.assign).toHaveBeenCalledWith('/m/?culture=x%23%26y');
  });
});

describe('cultures and words', () => {
  it('offers the five cultures in picker order', () => {
    expect(service().languages.map((l) => `${l.key} ${l.value}`)).toEqual([
      'nb-NO Norsk',
      'sv-SE Svenska',
      'da-DK Dansk',
      'en-US English',
      'fi-FI Suomi',
    ]);
  });

  // The valid rows come from the list itself, so an added culture is covered at once; the others
  // show that case and blanks count.
  it.each<[unknown, boolean]>([
    ...languages.map((l): [unknown, boolean] => [l.key, true]),
    ['en-us', false],
    ['', false],
    [' fi-FI', false],
    ['de-DE', false],
    [null, false],
  ])('isValidCulture(%j) is %s', (code, valid) => {
    expect(service().isValidCulture(code)).toBe(valid);
  });

  // Both limits are inclusive: 75 is High and 74.9 Medium, 25 is Medium and 24.9 Low. Text is
  // converted first, and whatever gives no number becomes NaN, which fails both comparisons and
  // ends at Low.
  it.each([
    [75, 'High'],
    [100, 'High'],
    ['80', 'High'],
    [74.9, 'Medium'],
    [25, 'Medium'],
    [24.9, 'Low'],
    [undefined, 'Low'],
    [null, 'Low'],
    ['', 'Low'],
    ['lots', 'Low'],
  ])('intensityString(%j) is %s', (value, word) => {
    expect(service().intensityString(value)).toBe(word);
  });

  it('reads the intensity word at the call', () => {
    const lang = service();
    lang.applyLanguage({ intensity_high: 'Høy' });
    expect(lang.intensityString(90)).toBe('Høy');
  });

  it('gives every default key a property of its own, holding its default', () => {
    const lang = service() as unknown as Record<string, unknown>;
    // Collects the failing pairs so that a broken run names the keys. A default key named like a
    // service member would show up here, since it gets no property of its own.
    const wrong = Object.entries(defaultTexts).filter(
      ([key, text]) => !Object.prototype.hasOwnProperty.call(lang, key) || lang[key] !== text,
    );
    expect(wrong).toEqual([]);
  });
});

describe('texts read before they arrive', () => {
  it('follows a key no table has held yet once a table brings it', () => {
    const lang = service();
    const seen: (string | undefined)[] = [];
    // Reading the unknown key creates an empty signal and marks it as pending, which gives the
    // effect something to follow.
    const dispose = effect(() => void seen.push(lang.textOf('brand_new_key')));
    lang.applyLanguage({ brand_new_key: 'New!' });
    dispose();
    expect(seen).toEqual([undefined, 'New!']);
    // The first text for a pending key also defines its property.
    expect((lang as unknown as Record<string, unknown>).brand_new_key).toBe('New!');
  });
});

describe("an area's defaults", () => {
  const props = (lang: LanguageService) => lang as unknown as Record<string, unknown>;

  it('join a service made before them, also where a view already reads the key', () => {
    const lang = service();
    const seen: (string | undefined)[] = [];
    // The read comes before the join, so the key already has a signal, but one without a value;
    // the join fills that same signal.
    const dispose = effect(() => void seen.push(lang.textOf('register_heading')));
    joinDefaultTexts(signinTexts);
    dispose();
    expect(seen).toEqual([undefined, 'New account']);
    expect(props(lang).register_heading).toBe('New account');
    // A later service takes the text from the shared defaults in its constructor.
    expect(props(service()).register_heading).toBe('New account');
  });

  it("fill only what the server's table left open", () => {
    const lang = service();
    // The table must come first: the join then finds values for the title and cancel and skips
    // them, and fills only area_welcome_text.
    lang.applyLanguage({ area_welcome_title: 'Velkommen', cancel: 'Avbryt' });
    // joinDefaultTexts takes JSON text, the form in which the ?raw imports arrive.
    joinDefaultTexts(
      JSON.stringify({ area_welcome_title: 'Welcome', area_welcome_text: 'Good to see you', cancel: 'Stop' }),
    );
    expect(['area_welcome_title', 'area_welcome_text', 'cancel'].map((k) => lang.textOf(k))).toEqual([
      'Velkommen',
      'Good to see you',
      'Avbryt',
    ]);
    // A key another part holds keeps its first default.
    expect(service().cancel).toBe('Cancel');
  });
});

import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { changeLoginMethods } from '../../core/login-methods-list';
import { pinMatches } from '../pin-hash';
import {
  fastLoginStorage,
  fastLoginWrites,
  landed,
  startPhone,
  usePhoneKit,
  type PhoneKit,
} from '../../test/sign-in-kit';

usePhoneKit();

async function openSetup(stored: Record<string, string> = {}, redirect?: string): Promise<PhoneKit> {
  const kit = await startPhone('/about', { secureStorage: stored });
  await kit.app.router.load('home.setup-pin');
  controller(kit).hashRounds = 5;
  void kit.app.router.transitionTo('home.setup-pin', { queryParams: redirect ? { redirect } : {} });
  await landed(kit, 'about');
  return kit;
}

const controller = (kit: PhoneKit) => kit.app.router.controllerFor('home.setup-pin');
const fields = () => [...document.querySelectorAll<HTMLInputElement>('.pin-view-field')];
const heading = () => document.querySelector('.pin-view-text')?.textContent;
const errorLine = () => document.querySelector('.pin-view-error > span:last-child')?.textContent;
const button = (name: string) => screen.getByRole('button', { name });

async function typePin(kit: PhoneKit, pin: string): Promise<void> {
  [...pin].forEach((ch, i) => fireEvent.input(fields()[i]!, { target: { value: ch } }));
  await settle(6);
  await vi.waitFor(() => expect(controller(kit).saving.value).toBe(false));
  await landed(kit);
}

describe('the PIN setup', () => {
  it('moves on by itself after the first entry and stores a new hash, then adds "PIN" at the end', async () => {
    const kit = await openSetup({ 'login-methods': '["biometry"]' }, 'home.login-methods');
    expect(heading()).toBe('Create PIN code');
    expect(button('Continue').getAttribute('aria-disabled')).toBe('true');
    await typePin(kit, '1357');
    expect(heading()).toBe('Repeat PIN code');
    expect(fields().map((f) => f.value)).toEqual(['', '', '', '']);
    expect(button('Done').getAttribute('aria-disabled')).toBe('true');
    await typePin(kit, '1357');
    await landed(kit, 'home.setup-pin');
    expect(kit.route()).toBe('home.login-methods');
    const stored = kit.fake.secureStorageContents();
    expect(stored['login-methods']).toBe('["biometry","PIN"]');
    expect(await pinMatches('1357', stored['pin-code']!)).toBe(true);
    // The owner went in before the hash, and the hash before the list named it.
    expect(fastLoginWrites(kit)).toEqual(['pin-code-owner', 'pin-code', 'login-methods']);
    expect(stored['pin-code-owner']).toBe('17');
    expect(controller(kit).activeStep.value).toBe(0);
  });

  it('replaces the hash of a PIN set before and leaves the list alone; ends on home without redirect', async () => {
    const kit = await openSetup({ 'login-methods': '["PIN"]', 'pin-code': 'old' });
    await typePin(kit, '2468');
    await typePin(kit, '2468');
    await landed(kit, 'home.setup-pin');
    expect(kit.route()).toBe('home.zest');
    const stored = kit.fake.secureStorageContents();
    expect(stored['login-methods']).toBe('["PIN"]');
    expect(await pinMatches('2468', stored['pin-code']!)).toBe(true);
  });

  it.each([
    ['nothing stored', {}],
    ['a list that is not JSON', { 'login-methods': 'PIN,' }],
  ])('starts from an empty list with %s', async (_, stored) => {
    const kit = await openSetup(stored);
    await typePin(kit, '1111');
    await typePin(kit, '1111');
    expect(kit.fake.secureStorageContents()['login-methods']).toBe('["PIN"]');
    expect(kit.errors.some((l) => l.startsWith('Error getting or setting login methods:'))).toBe(true);
  });

  it('says when the entries differ, empties the repeat, and goes back to an empty first entry', async () => {
    const kit = await openSetup();
    await typePin(kit, '1234');
    await typePin(kit, '4321');
    expect(errorLine()).toBe('The PIN codes do not match');
    expect(heading()).toBe('Repeat PIN code');
    expect(fields().map((f) => f.value)).toEqual(['', '', '', '']);
    expect(button('Done').getAttribute('aria-disabled')).toBe('true');
    expect(fastLoginWrites(kit)).toEqual([]);
    // Typing again takes the error away.
    fireEvent.input(fields()[0]!, { target: { value: '1' } });
    await settle();
    expect(errorLine()).toBeUndefined();
    fireEvent.click(button('Back'));
    await settle();
    expect(heading()).toBe('Create PIN code');
    expect(controller(kit).firstPinCode.value).toBe('');
  });

  it.each([
    ['the hash', 'pin-code', undefined],
    ['the list', 'login-methods', 'hash stored'],
  ])(
    'shows a failing write of %s, stays on the repeat step and names no PIN it did not store',
    async (_, key, hash) => {
      const kit = await openSetup({ 'login-methods': '["biometry"]' });
      const set = kit.fake.secureStorage.set.bind(kit.fake.secureStorage);
      kit.fake.secureStorage.set = (k, v) => (k === key ? Promise.reject(new Error('full')) : set(k, v));
      await typePin(kit, '5555');
      await typePin(kit, '5555');
      expect(kit.route()).toBe('home.setup-pin');
      expect(errorLine()).toBe('An error occurred. Please try again later.');
      expect(kit.errors).toContain('Error saving the PIN code: Error: full');
      const stored = kit.fake.secureStorageContents();
      expect(stored['login-methods']).toBe('["biometry"]');
      expect(stored['pin-code'] === undefined ? undefined : 'hash stored').toBe(hash);
    },
  );

  it('shows a failing read of the list and stores nothing, so the methods it held are not lost', async () => {
    const kit = await openSetup({ 'login-methods': '["biometry"]' });
    const get = kit.fake.secureStorage.get.bind(kit.fake.secureStorage);
    kit.fake.secureStorage.get = (k) => (k === 'login-methods' ? Promise.reject(new Error('busy')) : get(k));
    await typePin(kit, '5555');
    await typePin(kit, '5555');
    expect(kit.route()).toBe('home.setup-pin');
    expect(errorLine()).toBe('An error occurred. Please try again later.');
    expect(kit.errors).toContain('Error getting or setting login methods: Error: busy');
    expect(fastLoginStorage(kit)).toEqual({ 'login-methods': '["biometry"]' });
  });

  it.each([
    ['still being written when the PIN goes in', 'login-methods'],
    ['made while the hash is being written', 'pin-code'],
  ])('keeps a switch change %s, beside the PIN', async (_, held) => {
    const kit = await openSetup({}, 'home.login-methods');
    const storage = kit.fake.secureStorage;
    const set = storage.set.bind(storage);
    let release = () => undefined as unknown;
    const gate = new Promise((done) => (release = () => done(undefined)));
    let holding = true;
    storage.set = (k, v) =>
      k === held && holding ? ((holding = false), gate.then(() => set(k, v))) : set(k, v);
    const addBiometry = () => changeLoginMethods(storage, (l) => [...l, 'biometry']);
    await typePin(kit, '2468');
    const pending = held === 'login-methods' ? addBiometry() : undefined;
    [...'2468'].forEach((ch, i) => fireEvent.input(fields()[i]!, { target: { value: ch } }));
    await settle(6);
    if (!pending) await addBiometry();
    release();
    await pending;
    await vi.waitFor(() => expect(controller(kit).saving.value).toBe(false));
    await landed(kit);
    expect(kit.route()).toBe('home.login-methods');
    expect(kit.fake.secureStorageContents()['login-methods']).toBe('["biometry","PIN"]');
  });

  it.each([
    [0, 'home.login-methods', 'home.login-methods'],
    [1, undefined, 'home.zest'],
    [0, 'home.activity', 'home.zest'],
  ])(
    'Cancel on step %i with redirect %s stores nothing and opens %s; the next visit starts afresh',
    async (step, redirect, target) => {
      const kit = await openSetup({}, redirect);
      if (step === 1) await typePin(kit, '1234');
      fireEvent.click(button('Cancel'));
      await landed(kit, 'home.setup-pin');
      expect(kit.route()).toBe(target);
      expect(fastLoginStorage(kit)).toEqual({});
      void kit.app.router.transitionTo('home.setup-pin');
      await landed(kit, target);
      expect(heading()).toBe('Create PIN code');
    },
  );

  it('stores a PIN whose save was under way when the screen was left, without moving the user back', async () => {
    const kit = await openSetup({}, 'home.login-methods');
    const set = kit.fake.secureStorage.set.bind(kit.fake.secureStorage);
    let release = () => undefined as unknown;
    kit.fake.secureStorage.set = (k, v) => new Promise((done) => (release = () => done(set(k, v))));
    await typePin(kit, '4321');
    [...'4321'].forEach((ch, i) => fireEvent.input(fields()[i]!, { target: { value: ch } }));
    await settle(6);
    kit.fake.secureStorage.set = set;
    void kit.app.router.transitionTo('about');
    await landed(kit, 'home.setup-pin');
    release();
    await vi.waitFor(() => expect(controller(kit).saving.value).toBe(false));
    await landed(kit);
    expect(kit.route()).toBe('about');
    expect(await pinMatches('4321', kit.fake.secureStorageContents()['pin-code']!)).toBe(true);
  });

  it('starts afresh however it was left', async () => {
    const kit = await openSetup();
    await typePin(kit, '1234');
    void kit.app.router.transitionTo('home.login-methods');
    await landed(kit, 'home.setup-pin');
    expect([controller(kit).activeStep.value, controller(kit).firstPinCode.value]).toEqual([0, '']);
  });
});

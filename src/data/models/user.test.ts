/*
 * Checks the user record's derived names, roles, image address and lists against a store filled by
 * pushing documents. Much of it is about when a list is computed again: the getters are memoised
 * and follow a few markers, so a test reads a list once, changes the store, and then reads it
 * again before and after a marker moves. A session service backed by signals supplies two of those
 * markers. Small helpers push sessions and workouts with defaults that belong to user 17.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import type { Activity } from './activity';
import type { Appointment } from './appointment';
import type { Contact } from './contact';
import { modelStore, wire } from '../../test/store-kit';
import { surveyOriginOf, type User } from './user';
import type { Workout } from './workout';

/** A session service as the lists read it: whose data is shown and the last full load, both followed. */
function fakeSession(contextUserId = 17) {
  // Signals rather than plain fields: a memoised list subscribes when it reads the getter, so a
  // write through the setter makes it compute again.
  const context = signal(contextUserId);
  const loaded = signal(new Date(2027, 0, 15));
  return {
    get contextUserId() {
      return context.value;
    },
    set contextUserId(v: number) {
      context.value = v;
    },
    get lastServerDate() {
      return loaded.value;
    },
    set lastServerDate(v: Date) {
      // Signals compare by identity, so a new Date object counts as a change even when it holds
      // the same time.
      loaded.value = v;
    },
  };
}

/**
 * The session is provided before the user is pushed, so the first reading of a list already finds
 * it and subscribes to its markers. User id 17 equals the default context user of the session.
 */
function kit(attributes: Record<string, string> = {}) {
  const k = modelStore();
  const session = fakeSession();
  k.container.provide('session', session as never);
  const user = k.store.push(wire('user', '17', attributes)) as User;
  return { ...k, session, user };
}

type Store = ReturnType<typeof modelStore>['store'];

/** A session of user 17 (unless given) on 15 January 2027 at this time. */
function session(store: Store, id: string, time: string, more: Record<string, string> = {}): Activity {
  // `more` is spread last, so it can override any default, the owner included. Workout id 0 means
  // no workout and is ignored when used workouts are collected.
  return store.push(
    wire('activity', id, {
      'user-id': '17',
      currentdate: new Date(2027, 0, 15).toISOString(),
      'start-time': time,
      completed: 'False',
      'workout-id': '0',
      ...more,
    }),
  ) as Activity;
}

function workout(store: Store, id: string, owner: string, executer: string, favourite = false): Workout {
  return store.push(
    wire('workout', id, { owner, executer, 'is-favorite': favourite ? 'True' : 'False' }),
  ) as Workout;
}

/**
 * Keeps the list's order, so comparing the result checks sorting as well as membership.
 */
const ids = (list: readonly { id: string | null }[]) => list.map((r) => r.id);

describe('user record', () => {
  // "Anna Maria " is 11 characters and "Johansson-" 10, so that name has 21 and stays whole. With
  // "L" it has 22 and gets the dots although nothing is cut off; with "Li" it has 23 and loses the
  // "i".
  it.each([
    ['Anna Maria', 'Johansson-L', 'Anna Maria Johansson-L...'],
    ['Anna Maria', 'Johansson-', 'Anna Maria Johansson-'],
    ['Anna Maria', 'Johansson-Li', 'Anna Maria Johansson-L...'],
    ['Åse', 'Ødegård', 'Åse Ødegård'],
  ])('shortens the full name %s %s from 22 characters on', (firstname, lastname, shown) => {
    const { user } = kit({ firstname, lastname });
    expect(user.shortenedFullname).toBe(shown);
    expect(user.fullname).toBe(`${firstname} ${lastname}`);
  });

  // The first character counts even when it is a blank, hence the initials " " for " Kari". An
  // empty or null name adds no initial, but the blank between the names stays.
  it('keeps blanks in the full name and takes the initials from both names', () => {
    const { user } = kit({ firstname: ' Kari', lastname: '' });
    expect([user.fullname, user.initials]).toEqual([' Kari ', ' ']);
    user.firstname = null;
    user.lastname = 'Olsen';
    expect([user.fullname, user.initials]).toEqual([' Olsen', 'O']);
  });

  // 264 is 256 + 8, so both bits are set.
  it.each([
    ['264', true, true],
    ['8', false, true],
    ['256', true, false],
    ['0', false, false],
  ])('roles %s: assistant %s, instructor %s', (roles, assistant, instructor) => {
    const { user } = kit({ roles });
    expect([user.hasAssistantRole, user.hasInstructorRole]).toEqual([assistant, instructor]);
  });

  it('has a profile image above 0, both sizes at the same address', () => {
    const { user, config } = kit({ 'profile-image-id': '0' });
    expect(user.hasProfileImage).toBe(false);
    // The id is kept as text and compared as a number.
    user.profileImageId = '17';
    const base = config.imageBaseUrl(window.location.protocol, window.location.host);
    expect([user.hasProfileImage, user.imageUrl, user.imageUrlSmall]).toEqual([
      true,
      `${base}/image_17@150.100.media`,
      `${base}/image_17@150.100.media`,
    ]);
    // With no value sent, the attribute falls back to its default, the number 0.
    expect(modelStore().store.createRecord('user', {}).hasProfileImage).toBe(false);
  });

  it.each([
    ['', ''],
    [null, ''],
    ['https://survey.example.com:8443/s/7?lang=en', 'https://survey.example.com:8443'],
    ['/survey/7', 'https://app.example.com'],
    ['javascript:alert(1)', ''],
    ['data:text/html,hi', ''],
    ['https://', ''],
  ])('takes the origin of the survey address %s as %s', (url, origin) => {
    expect(surveyOriginOf(url, 'https://app.example.com/m/#/home')).toBe(origin);
  });

  // The store order 1, 2, 3 is reversed to 3, 2, 1 before a stable sort by start, so 3 stays ahead
  // of 1 at 08:00. Session 4 belongs to user 18 and is left out.
  it('lists the user’s sessions latest first, equal starts in the reverse of their store order', () => {
    const { store, user } = kit();
    session(store, '1', '08:00');
    session(store, '2', '09:00');
    session(store, '3', '08:00');
    session(store, '4', '10:00', { 'user-id': '18' });
    expect(ids(user.activities)).toEqual(['2', '3', '1']);
  });

  it('computes its lists again when currentActivityId changes value, not when it is written again', () => {
    const { store, user } = kit();
    const a = session(store, '1', '08:00');
    const w = workout(store, '5', '18', '0');
    user.currentActivityId = a.guid!;
    const before = user.activities;
    expect([ids(user.myworkouts), ids(user.otherworkouts)]).toEqual([[], ['5']]);
    // The new session and the new executer would both alter the lists, but neither is followed.
    session(store, '2', '09:00', { completed: 'True', 'workout-id': '5' });
    w.executer = 19;
    // Writing an equal string does not notify, so even the same array object comes back.
    user.currentActivityId = a.guid!;
    expect(user.activities).toBe(before);
    expect([ids(user.myworkouts), ids(user.otherworkouts)]).toEqual([[], ['5']]);
    // Now workout 5 is mine through the completed session 2, and no longer a template because its
    // executer is 19.
    user.currentActivityId = `${a.guid}P`;
    expect(ids(user.activities)).toEqual(['2', '1']);
    expect([ids(user.myworkouts), ids(user.otherworkouts)]).toEqual([['5'], []]);
  });

  it('follows the session’s user in context and its last full load', () => {
    const { store, user, session: s } = kit();
    expect(user.activities).toEqual([]);
    session(store, '1', '08:00');
    s.lastServerDate = new Date(2027, 0, 16);
    expect(ids(user.activities)).toEqual(['1']);
    session(store, '2', '09:00');
    // The context user only triggers the new computation. The filter still uses the record's own
    // id, so the sessions of user 17 remain.
    s.contextUserId = 18;
    expect(ids(user.activities)).toEqual(['2', '1']);
  });

  // Workout 1 is owned, 2 is given to the user and 3 is a favourite. As 3 is also another owner's
  // template, it appears in both lists, while 5 appears in neither.
  it('sorts out my workouts and the others', () => {
    const { store, user } = kit();
    workout(store, '1', '17', '0');
    workout(store, '2', '18', '17');
    workout(store, '3', '18', '0', true);
    workout(store, '4', '18', '0');
    workout(store, '5', '18', '19');
    workout(store, '6', '18', '19');
    // 5 only by a session not completed; 6 by a completed one.
    session(store, '10', '08:00', { 'workout-id': '5' });
    session(store, '11', '09:00', { 'workout-id': '6', completed: 'True' });
    expect(ids(user.myworkouts)).toEqual(['1', '2', '3', '6']);
    expect(ids(user.otherworkouts)).toEqual(['3', '4']);
  });

  // No marker is written here: the favourite flags are read in the tracked part of the getter, so
  // the change alone refreshes the list. The first reading is what subscribes to them.
  it('follows a workout’s favourite flag in my workouts', () => {
    const { store, user } = kit();
    const w = workout(store, '4', '18', '0');
    expect(user.myworkouts).toEqual([]);
    w.isFavorite = true;
    expect(ids(user.myworkouts)).toEqual(['4']);
  });

  // Unlike sessions, equal dates are not reversed: 1 and 3 share day 20 and keep their order.
  // Appointment 4 would come first by date but belongs to user 18.
  it('lists the user’s appointments earliest first, equal dates in store order', () => {
    expect(kit().user.appointmentList).toEqual([]);
    const { store, user } = kit();
    const add = (id: string, day: number, userId = '17') =>
      store.push(
        wire('appointment', id, { 'user-id': userId, currentdate: new Date(2027, 0, day).toISOString() }),
      ) as Appointment;
    add('1', 20);
    add('2', 18);
    add('3', 20);
    add('4', 17, '18');
    expect(ids(user.appointmentList)).toEqual(['2', '1', '3']);
  });

  // The counts 2 + 1 give 3, and that sum stays after both contacts drop to 0, because they are
  // read untracked. Moving the timestamp from 0 to 1 is enough to count again.
  it('counts unread messages again only when messagesTimestamp changes', () => {
    const { store, user } = kit();
    store.push(wire('contact', '18', { 'unread-message-count': '2' }));
    const c = store.push(wire('contact', '19', { 'unread-message-count': '1' })) as Contact;
    expect([user.numberOfUnreadMessages, user.hasUnreadMessages]).toEqual([3, true]);
    c.unreadMessageCount = 0;
    store.peekRecord('contact', 18)!.unreadMessageCount = 0;
    expect(user.numberOfUnreadMessages).toBe(3);
    user.messagesTimestamp = 1;
    expect([user.numberOfUnreadMessages, user.hasUnreadMessages]).toEqual([0, false]);
  });
});

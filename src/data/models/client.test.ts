/*
 * Checks the texts derived from a client's fields and the way a written full name is divided into
 * first and last name. Each record is created in its own new store, so no case sees another's
 * data. The name cases run unchanged for two record types, which share the same join and write
 * helpers.
 */
import { describe, expect, it } from 'vitest';
import type { NewRecordProperties } from '../store/store';
import type { Client } from './client';
import { modelStore } from '../../test/store-kit';

const client = (fields: NewRecordProperties<Client>) => modelStore().store.createRecord('client', fields);

describe('client', () => {
  // A location needs a zipcode beside it: without one, the address stands alone or the result is
  // empty.
  it.each([
    ['Lake Road 4', '9000', 'Harbour', 'Lake Road 4, 9000 Harbour'],
    ['Lake Road 4', '', 'Harbour', 'Lake Road 4'],
    ['', '9000', 'Harbour', '9000 Harbour'],
    [null, null, 'Harbour', ''],
  ])('full address of %s / %s / %s is "%s"', (address, zipcode, location, expected) => {
    expect(client({ address, zipcode, location }).fullAddress).toBe(expected);
  });

  it('shows the first of birth date, address, mobile and e-mail', () => {
    // Built from local date parts, as the model does; parsing the bare text would mean midnight
    // UTC, which is January 30 west of Greenwich.
    const short = new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(new Date(1990, 0, 31));
    expect(client({ dateofbirth: '1990-01-31', address: 'A' }).clientInfo).toBe(short);
    expect(client({ dateofbirth: 'not a date', address: 'A' })).toMatchObject({
      dateofbirthFormated: '',
      clientInfo: 'A',
    });
    expect(client({ email: 'e@example.com' }).clientInfo).toBe('e@example.com');
  });

  it('has initials, and a picture only with an image id', () => {
    const c = client({ firstname: 'Åse', lastname: 'Olsen', profileImageId: 0 });
    expect([c.initials, c.hasProfileImage]).toEqual(['ÅO', false]);
    // The address is built even for id 0, so only hasProfileImage tells whether there is a
    // picture.
    expect(c.imageUrl).toMatch(/\/image_0@150\.150\.media$/);
  });
});

describe.each(['invitation', 'createuser-context'] as const)('%s full name', (type) => {
  const make = () => modelStore().store.createRecord(type);

  // The trimmed text is cut at its last space, so a double space leaves one on the first name.
  it.each([
    ['Anne Marie Olsen', 'Anne Marie', 'Olsen'],
    ['  Olsen  ', 'Olsen', ''],
    ['Anne  Olsen', 'Anne ', 'Olsen'],
  ])('written as "%s" gives "%s" and "%s"', (text, firstname, lastname) => {
    const r = make();
    r.fullname = text;
    expect([r.firstname, r.lastname]).toEqual([firstname, lastname]);
  });

  it('stays when written empty, and reads first and last name', () => {
    const r = make();
    r.firstname = 'Kari';
    r.lastname = '';
    r.fullname = '';
    expect(r.fullname).toBe('Kari');
    r.firstname = '';
    r.lastname = 'Olsen';
    expect(r.fullname).toBe('Olsen');
  });
});

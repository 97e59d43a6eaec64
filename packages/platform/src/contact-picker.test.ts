/*
 * Runs the contact picker against a platform double. `asDevice` installs the double, `answerOf`
 * turns the success and failure callbacks into a promise, and the tests compare the reshaped
 * contact and the arguments recorded for the shell call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactPicker, phoneList, type PickedContact, type StoredContact } from './contact-picker';
import { createDoublePlatform, type DoubleGlobal } from './double';
import { usePlatform } from './index';

const ANDROID = { platform: 'Android', version: '13', model: 'Pixel 7', uuid: 'a1' };
const IPHONE = { platform: 'iOS', version: '17.4', model: 'iPhone15,2', uuid: 'i1' };

/**
 * The double hangs its controls, such as `calls`, on the very config object it is given, so that
 * object is handed back for reading the record afterwards.
 */
function asDevice(config: DoubleGlobal): DoubleGlobal {
  usePlatform(createDoublePlatform(config));
  return config;
}

function answerOf<T>(start: (success: (value: T) => void, failure: (error: unknown) => void) => void) {
  return new Promise<T>((resolve, reject) => start(resolve, reject));
}

// The double keeps its record of calls in session storage; left in place, calls of one test would
// turn up in the next one's expectations.
beforeEach(() => sessionStorage.clear());

describe('phone entries of a reply', () => {
  it.each([
    [
      ['+91 98450 12345', '', '080 2345 6789'],
      ['+91 98450 12345', '080 2345 6789'],
    ],
    [
      [['+91 98450 12345'], [' '], ['080 2345 6789']],
      ['+91 98450 12345', '080 2345 6789'],
    ],
    [{ mobile: '+91 98450 12345', home: '', work: '080 2345 6789' }, ['+91 98450 12345', '080 2345 6789']],
    ['+91 98450 12345', ['+91 98450 12345']],
    [undefined, []],
    [null, []],
  ])('%o gives %o', (phones, expected) => {
    // Lists and objects by kind go through the same recursion, so [[a], [' '], [b]] comes out as
    // [a, b]: an entry of spaces trims to nothing and is dropped.
    expect(phoneList(phones)).toEqual(expected);
  });
});

describe('ContactPicker', () => {
  it('passes the chosen contact with its phones as one flat list', async () => {
    asDevice({
      device: ANDROID,
      plugins: {
        'ContactPicker.chooseContact': {
          success: {
            displayName: 'Asha Rao',
            email: 'asha@example.com',
            phones: [['98450 12345', ''], ['080 1']],
          },
        },
      },
    });
    const contact = await answerOf<PickedContact>((ok, fail) => ContactPicker.chooseContact(ok, fail));
    expect(contact).toEqual({
      displayName: 'Asha Rao',
      email: 'asha@example.com',
      phones: ['98450 12345', '080 1'],
    });
  });

  it('reports a failed pick to the failure callback', async () => {
    asDevice({ device: IPHONE });
    // No answer is scripted for this call, and the double's error text reaches the failure
    // callback unchanged.
    await expect(answerOf((ok, fail) => ContactPicker.chooseContact(ok, fail))).rejects.toBe('not available');
  });

  it('sends a new contact on Android with every field, empty when missing, and passes back the stored one', async () => {
    const config = asDevice({ device: ANDROID });
    // Nothing is scripted for addContact either, yet it succeeds: the double answers it by itself.
    const stored = await answerOf<StoredContact>((ok, fail) =>
      ContactPicker.addContact(
        { displayName: 'Asha Rao', mobileNumber: '98450 12345', Title: 'Ms' },
        ok,
        fail,
      ),
    );
    const record = {
      displayName: 'Asha Rao',
      email: '',
      mobileNumber: '98450 12345',
      address: '',
      fax: '',
      mobile: '',
      cell: '',
      other: '',
      org: '',
      Title: 'Ms',
    };
    expect(config.calls?.()).toEqual([
      { facility: 'nativeShell', call: 'exec', args: ['ContactPicker', 'addContact', [record]] },
    ]);
    // The stored contact has no `mobileNumber` field; the number sent under that name comes back
    // in `phones`.
    expect(stored).toEqual({
      displayName: 'Asha Rao',
      email: '',
      address: '',
      fax: '',
      mobile: '',
      cell: '',
      Title: 'Ms',
      org: '',
      other: '',
      phones: ['98450 12345'],
    });
  });

  it('sends a new contact as given elsewhere', async () => {
    const config = asDevice({ device: IPHONE });
    await answerOf((ok, fail) => ContactPicker.addContact({ displayName: 'Asha Rao' }, ok, fail));
    expect(config.calls?.()[0].args).toEqual(['ContactPicker', 'addContact', [{ displayName: 'Asha Rao' }]]);
  });
});

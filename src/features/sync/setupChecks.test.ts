import { ADDRESS_RULE, EMPTY_SETUP, isAllowedAddress, setupProblem } from './setupChecks';
import { SYNC_ERROR_TEXT } from './syncErrorText';

describe('the server address', () => {
  it.each([
    ['https://couch.example.com', true],
    ['https://couch.example.com:6984/journal', true],
    ['  https://couch.example.com/  ', true],
    ['HTTPS://Couch.Example.com', true],
    ['http://localhost:5984', true],
    ['http://127.0.0.1:5984', true],
    ['http://127.4.5.6', true],
    ['http://[::1]:5984/db', true],
    ['http://ann:secret@localhost:5984', true],
    ['http://example.com', false],
    ['http://192.168.1.20:5984', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://evil.com@', false],
    ['https://', false],
    ['ftp://example.com', false],
    ['example.com', false],
    ['', false],
  ])('%s is allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });
});

describe('what the forms ask', () => {
  const base = { ...EMPTY_SETUP, url: 'https://x.example', username: 'ann', password: 'pw' };

  it.each([
    ['start', { ...base, url: 'http://x.example' }, SYNC_ERROR_TEXT['not-encrypted']],
    ['start', { ...base, url: 'x.example' }, ADDRESS_RULE],
    ['start', { ...base, username: ' ' }, 'Give the user name.'],
    ['start', { ...base, password: '' }, 'Give the password of your account on the server.'],
    ['start', { ...base, passphrase: 'short' }, 'The passphrase needs at least 8 characters.'],
    [
      'start',
      { ...base, passphrase: 'long enough', again: 'long enougj' },
      'The two passphrases differ.',
    ],
    ['start', { ...base, passphrase: 'long enough', again: 'long enough' }, null],
    ['join', { ...base, passphrase: ' ' }, 'Give the passphrase or the recovery key.'],
    // joining asks no repetition, and takes a recovery key of any length
    ['join', { ...base, passphrase: 'ABCD-EFGH' }, null],
  ] as const)('%s with %o: %s', (form, fields, problem) => {
    expect(setupProblem(form, fields)).toBe(problem);
  });
});

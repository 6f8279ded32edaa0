/*
 * These tests follow a typed address from the check of its form, through its two possible
 * readings, to the one that is chosen. The choice depends on what the address answers, so a mocked
 * ask stands for the server and no request is made. An address that fails the check, or has no
 * path, is settled before ask is called.
 */
import { SyncError } from './syncErrors';
import { addressProblem, readingsOf, resolveAddress } from './syncAddress';

describe('the server address the user types', () => {
  it.each([
    ['https://couch.example.org', null],
    ['https://couch.example.org/orvella', null],
    ['http://localhost:5984', null],
    ['http://127.0.0.1:5984/journal', null],
    ['http://[::1]:5984', null],
    ['http://192.168.1.20:5984', 'not-encrypted'],
    ['http://nas.lan', 'not-encrypted'],
    ['http://nas.local:5984', 'not-encrypted'],
    ['couch.example.org', 'bad-address'],
    ['ftp://couch.example.org', 'bad-address'],
    ['https://', 'bad-address'],
  ])('%s: %s', (address, problem) => {
    expect(addressProblem(address)).toBe(problem);
  });

  it('reads as a server, or as a server and the name of its database', () => {
    expect(readingsOf(' https://couch.example.org/ ')).toEqual({
      server: { url: 'https://couch.example.org', database: 'orvella-journal' },
      database: { url: 'https://couch.example.org', database: 'orvella-journal' },
    });
    // Only the database name is decoded, so %2B becomes + there, while the server reading keeps
    // the path as typed. The trailing slash leaves no segment.
    expect(readingsOf('https://example.org/couchdb/my%2Bjournal/')).toEqual({
      server: { url: 'https://example.org/couchdb/my%2Bjournal', database: 'orvella-journal' },
      database: { url: 'https://example.org/couchdb', database: 'my+journal' },
    });
  });

  // Each answer meets the same address, so the answer alone decides. Null counts as a database,
  // which lets a later sync report what is wrong.
  it.each([
    ['a database greets with its name', { db_name: 'family' }, 'https://h.org', 'family'],
    [
      'a server under a path greets as CouchDB',
      { couchdb: 'Welcome' },
      'https://h.org/family',
      'orvella-journal',
    ],
    ['no answer of CouchDB: the last part names the database', null, 'https://h.org', 'family'],
  ])('with a path, the address says which it is: %s', async (_, answer, url, database) => {
    const ask = jest.fn(async () => answer);
    await expect(resolveAddress('https://h.org/family', ask)).resolves.toEqual({ url, database });
    // The question goes to the whole address as typed, not to the shortened server part.
    expect(ask).toHaveBeenCalledWith('https://h.org/family');
  });

  it('asks nothing of a bare server address, and refuses plain http to another machine', async () => {
    const ask = jest.fn();
    // Without a path both readings are one and the same object, and resolveAddress returns it
    // without asking.
    await expect(resolveAddress('https://h.org', ask)).resolves.toEqual({
      url: 'https://h.org',
      database: 'orvella-journal',
    });
    await expect(resolveAddress('http://nas.lan', ask)).rejects.toEqual(
      new SyncError('not-encrypted'),
    );
    expect(ask).not.toHaveBeenCalled();
  });
});

// `crypto.getRandomValues` on a phone (Hermes has none): installed from expo-crypto's native
// generator, with WebCrypto's rules, and never a weaker source.
import ExpoCrypto from '../../../../test-utils/expoCryptoNative';
import { getRandomValues, installRandomValues } from './randomValues';

afterEach(() => jest.restoreAllMocks());

describe('crypto.getRandomValues on a phone', () => {
  it('is installed where there was none, and left alone where there is one', () => {
    const phone: { crypto?: Partial<Crypto> } = {};
    installRandomValues(phone);
    expect(phone.crypto?.getRandomValues).toBe(getRandomValues);
    const own = jest.fn();
    const browser = { crypto: { getRandomValues: own } as unknown as Crypto };
    installRandomValues(browser);
    expect(browser.crypto.getRandomValues).toBe(own);
  });

  it("fills every integer array's bytes from the system's generator", () => {
    const words = getRandomValues(new Uint32Array(64));
    const bytes = getRandomValues(new Uint8Array(64));
    // The generator is handed a byte view over the same memory, so the words change in place; 256
    // random bytes all being zero is beyond chance.
    expect(words.some((word) => word !== 0)).toBe(true);
    expect(bytes).not.toEqual(getRandomValues(new Uint8Array(64)));
    expect(ExpoCrypto.getRandomValues).toHaveBeenCalledWith(expect.any(Uint8Array));
  });

  // 65537 is one byte over the limit, which counts bytes, not elements. The type is checked before
  // the size, and callers can tell the two refusals apart by `name` alone.
  it.each([
    [
      'a float array',
      () => getRandomValues(new Float32Array(4) as unknown as Uint8Array),
      'TypeMismatchError',
    ],
    ['more than 65,536 bytes', () => getRandomValues(new Uint8Array(65537)), 'QuotaExceededError'],
  ])('refuses %s, as WebCrypto does', (_case, call, name) => {
    expect(call).toThrow(expect.objectContaining({ name }));
  });

  it('a native failure is an error, never bytes from a weaker source', () => {
    jest.mocked(ExpoCrypto.getRandomValues).mockImplementationOnce(() => {
      throw new Error('SecureRandom unavailable');
    });
    const bytes = new Uint8Array(16);
    expect(() => getRandomValues(bytes)).toThrow('SecureRandom unavailable');
    // Still all zeros: the error left the array as it was, with nothing filled in from elsewhere.
    expect(bytes).toEqual(new Uint8Array(16));
  });

  it("lets uuid's phone build, which PouchDB's ids come from, make ids", () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- uuid's phone build
    const { v4 } = require('uuid') as { v4: () => string };
    // The fixed 4 is the version, and the digit after the next dash is 8, 9, a or b because its
    // top two bits are set to 10; the remaining digits are random.
    expect(v4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(v4()).not.toBe(v4());
  });
});

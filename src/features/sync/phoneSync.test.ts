// What only a phone runs, driven through its libraries' answers: the keychain (expo-secure-store)
// and the app's return to the foreground (AppState).
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { utf8 } from './crypto/bytes';
import { forgetSecrets, keepSecrets, readSecrets } from './deviceSecrets';
import { onForeground } from './syncTriggers';

/**
 * Puts a map in place of the system keychain by replacing three functions of the library, and
 * notes the options of each write. Call it before the code under test touches the keychain.
 */
function keychain() {
  const entries = new Map<string, string>();
  const options: unknown[] = [];
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value, option) => {
    entries.set(key, value);
    options.push(option);
  });
  // The library answers null for a key it does not hold, whereas a map gives undefined, hence the
  // conversion.
  jest
    .spyOn(SecureStore, 'getItemAsync')
    .mockImplementation(async (key) => entries.get(key) ?? null);
  jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(async (key) => {
    entries.delete(key);
  });
  return { entries, options };
}

// Without this a replaced getItemAsync would go on answering in the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('secrets in the keychain', () => {
  it('keeps the key and password on this device only, opens with the key, and forgets them', async () => {
    const { entries, options } = keychain();
    const key = new Uint8Array(32).fill(1);
    await keepSecrets(key, 'server password');
    // With this setting the entries can be read after the first unlock since the phone started,
    // even when it is locked again, and they do not move to another device with a backup.
    expect(
      options.every(
        (option) =>
          (option as SecureStore.SecureStoreOptions).keychainAccessible ===
          SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      ),
    ).toBe(true);
    const secrets = await readSecrets();
    expect(secrets?.password).toBe('server password');
    // readSecrets gives a cipher, not the key's bytes, so the key is tried by sealing and opening.
    // Both calls must name the same document text, since the sealed bytes are bound to it.
    const sealed = await secrets!.cipher.seal(utf8('words'), utf8('doc'));
    expect(new TextDecoder().decode(await secrets!.cipher.open(sealed, utf8('doc')))).toBe('words');
    await forgetSecrets();
    expect(entries.size).toBe(0);
    // Missing entries read as null, the same answer as on a device that never kept secrets.
    expect(await readSecrets()).toBeNull();
  });

  it.each([
    ['the entries are gone (iOS, "this device only")', async () => null],
    [
      "the entries came back without the key that seals them (Android's DecryptException)",
      async () => {
        // Here the read rejects instead of giving null, and readSecrets must still answer null, so
        // that the user is asked for the secrets again.
        throw Object.assign(
          new Error(
            "Could not decrypt the value for key 'orvella_sync_key' under keychain 'key_v1'",
          ),
          { code: 'ERR_DECRYPT' },
        );
      },
    ],
  ])('after a restore from a system backup, %s: no secrets', async (_case, answer) => {
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(answer);
    expect(await readSecrets()).toBeNull();
  });

  it('a keychain that refuses is an error, not an empty secret', async () => {
    // This error carries no ERR_DECRYPT code and may pass, for instance once the phone is
    // unlocked. Read as null, it would make secrets that are still there look lost.
    jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockRejectedValue(new Error('User interaction is not allowed'));
    await expect(readSecrets()).rejects.toThrow('User interaction is not allowed');
  });
});

describe('return to the foreground', () => {
  it('calls back when the app becomes active again, not when it goes to the background', () => {
    // The handler that onForeground registers is caught here, so the test can play the system's
    // state changes itself.
    let listener: ((state: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove } as ReturnType<typeof AppState.addEventListener>;
    });
    const heard = jest.fn();
    const stop = onForeground(heard);
    // Leaving the foreground goes through these two states, and neither may set off a callback;
    // the single call counted below comes from the active state.
    listener!('background');
    listener!('inactive');
    expect(heard).not.toHaveBeenCalled();
    listener!('active');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // Stopping must release the system's subscription, or the listener would outlive the sync that
    // asked for it.
    expect(remove).toHaveBeenCalled();
  });
});

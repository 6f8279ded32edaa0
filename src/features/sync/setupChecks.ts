// What the setup forms ask of what is typed, checked before anything is sent.
import { SYNC_ERROR_TEXT } from './syncErrorText';

export type SetupFields = {
  url: string;
  username: string;
  password: string;
  /** The new journal's passphrase, or, to join, the passphrase or the recovery key. */
  passphrase: string;
  again: string;
};

export const EMPTY_SETUP: SetupFields = {
  url: '',
  username: '',
  password: '',
  passphrase: '',
  again: '',
};

export const MIN_PASSPHRASE = 8;

export const ADDRESS_RULE =
  "The server's address starts with https://, or with http:// for a server on this device.";

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The scheme and host of an address (read by hand: a phone's URL has no `hostname`). */
function partsOf(text: string): { scheme: string; host: string } | null {
  const match = /^(https?):\/\/([^/?#\s]+)(?:[/?#]\S*)?$/i.exec(text.trim());
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return { scheme: match[1].toLowerCase(), host };
}

/**
 * Whether the journal may travel to this address: only over TLS, except to this device itself,
 * where nothing crosses a network (a server for trying sync, or a tunnel).
 */
export function isAllowedAddress(text: string): boolean {
  const parts = partsOf(text);
  if (!parts || parts.host === '') return false;
  return parts.scheme === 'https' || LOOPBACK.test(parts.host);
}

export const PASSPHRASE_TOO_SHORT = `The passphrase needs at least ${MIN_PASSPHRASE} characters.`;

/** What is wrong with the fields for starting or joining a journal, or null. */
export function setupProblem(form: 'start' | 'join', fields: SetupFields): string | null {
  if (!isAllowedAddress(fields.url)) {
    // an address of the right form, plain http to another machine: said as the server's answer is
    return partsOf(fields.url)?.host ? SYNC_ERROR_TEXT['not-encrypted'] : ADDRESS_RULE;
  }
  if (!fields.username.trim()) return 'Give the user name.';
  if (!fields.password) return 'Give the password of your account on the server.';
  if (form === 'join') {
    return fields.passphrase.trim() ? null : 'Give the passphrase or the recovery key.';
  }
  if (fields.passphrase.length < MIN_PASSPHRASE) return PASSPHRASE_TOO_SHORT;
  return fields.again === fields.passphrase ? null : 'The two passphrases differ.';
}

/** What is wrong with a passphrase change, or a new passphrase set with the recovery key. */
export function passphraseProblem(
  request: { kind: 'change'; current: string } | { kind: 'reset'; recoveryKey: string },
  next: string,
  again: string,
): string | null {
  if (request.kind === 'change' && !request.current) return 'Give the current passphrase.';
  if (request.kind === 'reset' && !request.recoveryKey.trim()) return 'Give the recovery key.';
  if (next.length < MIN_PASSPHRASE) return PASSPHRASE_TOO_SHORT;
  return next === again ? null : 'The two new passphrases differ.';
}

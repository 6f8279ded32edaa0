// The passphrase's cost for a new keyring or protected backup, in a browser: scrypt at 2^17
// (r = 8, 128 MiB), which a browser derives in well under a second, and which a server holding
// the keyring has to pay for each passphrase it tries.
export type ScryptParams = { N: number; r: number; p: number };

export const DEFAULT_SCRYPT: ScryptParams = { N: 2 ** 17, r: 8, p: 1 };

// The passphrase's cost for a new keyring or protected backup, on a phone: scrypt at 2^14
// (r = 8, 16 MiB). A phone derives in JS (Hermes, in slices that keep the screen answering),
// where 2^17 took over 20 s (`npm run bench:phone-crypto`); a keyring or backup keeps the cost
// it was made with, so one made at 2^17 elsewhere opens as before, only slower here.
export type ScryptParams = { N: number; r: number; p: number };

export const DEFAULT_SCRYPT: ScryptParams = { N: 2 ** 14, r: 8, p: 1 };

// The Jest environment of the phone's code: Node's, less the globals that a phone's runtime
// (Hermes, with what React Native and Expo install at start) does not have, so that code which
// leans on one of them fails here as it would on a phone. Expo's own stand-ins for some of them
// (TextDecoder, structuredClone) are installed again by jest-expo's set-up, as at a phone's start.
// Kept on purpose: WebAssembly, which the tests' SQLite engine (sql.js) runs on, and Buffer,
// which tests use to make and compare bytes; the app's code uses neither.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const MISSING_ON_PHONES = [
  // no WebCrypto at all
  'crypto',
  'Crypto',
  'CryptoKey',
  'SubtleCrypto',
  // Expo installs its own
  'structuredClone',
  'TextDecoder',
  'TextDecoderStream',
  'TextEncoderStream',
  // neither the engine nor React Native has these
  'BroadcastChannel',
  'MessageChannel',
  'MessagePort',
  'MessageEvent',
  'CompressionStream',
  'DecompressionStream',
  'SharedArrayBuffer',
  'Atomics',
];

class PhoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of MISSING_ON_PHONES) delete this.global[name];
    // Node's fetch, which stands in for the native side of Expo's (jest.setup.ts)
    this.global[Symbol.for('node fetch')] = this.global.fetch;
    // what React Native's start sets (Libraries/Core/setUpGlobals.js)
    this.global.self ??= this.global;
  }
}

PhoneEnvironment.MISSING_ON_PHONES = MISSING_ON_PHONES;
module.exports = PhoneEnvironment;

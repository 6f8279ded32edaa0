// expo-crypto's native module in Jest, where the phone's does not run: its secure random bytes
// and UUIDs come from Node's generator here, as the system's do on a phone. (jest-expo's own
// stand-in leaves the bytes as they were: all zeros.)
import { randomFillSync, randomUUID } from 'node:crypto';

export default {
  getRandomValues: jest.fn((array: Uint8Array) => {
    randomFillSync(array);
  }),
  randomUUID: jest.fn(() => randomUUID()),
};

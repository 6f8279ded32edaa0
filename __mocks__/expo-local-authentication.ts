// Device authentication of every test: nothing enrolled unless a test answers otherwise.
export const AuthenticationType = { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 };
export const SecurityLevel = { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 };
export const getEnrolledLevelAsync = jest.fn(async () => SecurityLevel.NONE);
export const supportedAuthenticationTypesAsync = jest.fn(async () => []);
export const authenticateAsync = jest.fn(async () => ({ success: false, error: 'not_enrolled' }));

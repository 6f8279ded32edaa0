// The photo picker of every test: each call is a jest.fn the test answers.
export const requestMediaLibraryPermissionsAsync = jest.fn();
export const requestCameraPermissionsAsync = jest.fn();
export const launchImageLibraryAsync = jest.fn();
export const launchCameraAsync = jest.fn();
export const getPendingResultAsync = jest.fn(async () => null);

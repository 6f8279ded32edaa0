// Fonts load at once in every test: loadAsync is a jest.fn a test can answer otherwise.
const actual = jest.requireActual('expo-font');

module.exports = { ...actual, loadAsync: jest.fn(() => Promise.resolve()) };

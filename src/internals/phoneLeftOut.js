// What Metro leaves out of the phone bundles (metro.config.js): expo-router imports expo-symbols
// only to turn a Material icon's name into an image for native tabs, and expo-symbols brings
// the Material Symbols font with it (about 1 MB, on Android). The app's tabs are expo-router's
// JavaScript tabs and draw lucide icons, so that import is answered with an empty module.
// An app file that imports expo-symbols itself still gets the real one.
const path = require('node:path');

const EXPO_ROUTER = `${path.sep}node_modules${path.sep}expo-router${path.sep}`;

/** Whether a phone bundle leaves out the module that `origin` asks for as `moduleName`. */
function isLeftOutOfPhones(origin, moduleName, platform) {
  return platform !== 'web' && moduleName === 'expo-symbols' && origin.includes(EXPO_ROUTER);
}

module.exports = { isLeftOutOfPhones };

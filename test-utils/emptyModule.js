// What a package's "browser" or "react-native" field maps to nothing: an empty module.
module.exports = {};

// Module resolution for the phone's code under Jest, as Metro resolves it for a phone: a
// package's "react-native" and "browser" fields come before "main", including their maps of
// one file (or module) for another. Without it Jest takes the Node builds of libraries such as
// PouchDB and uuid, which lean on Node's crypto and Buffer where the phone's builds do not.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const EMPTY = path.join(__dirname, 'emptyModule.js');
const packageDirs = new Map();
const redirectsOf = new Map();

/** A package's maps of one file or module for another: "browser" first, "react-native" over it. */
function redirects(pkg) {
  const maps = [pkg.browser, pkg['react-native']].filter(
    (field) => field && typeof field === 'object',
  );
  return Object.assign({}, ...maps);
}

const asRelative = (file) => `./${path.posix.normalize(file).replace(/^\.\//, '')}`;

function redirected(map, file) {
  for (const candidate of [file, `${file}.js`, file.replace(/\/$/, '') + '/index.js']) {
    if (candidate in map) return map[candidate];
  }
  return undefined;
}

/** The directory of the package that holds `dir`, and its package.json. */
function packageOf(dir) {
  if (packageDirs.has(dir)) return packageDirs.get(dir);
  const file = path.join(dir, 'package.json');
  let found = null;
  if (fs.existsSync(file)) found = { dir, pkg: JSON.parse(fs.readFileSync(file, 'utf8')) };
  else if (path.dirname(dir) !== dir) found = packageOf(path.dirname(dir));
  packageDirs.set(dir, found);
  return found;
}

function mapOf(owner) {
  if (!redirectsOf.has(owner.dir)) redirectsOf.set(owner.dir, redirects(owner.pkg));
  return redirectsOf.get(owner.dir);
}

module.exports = (request, options) => {
  // a bare module name that the requiring package maps to another (or to nothing)
  const owner = options.basedir.includes('node_modules') ? packageOf(options.basedir) : null;
  if (owner && !request.startsWith('.') && !path.isAbsolute(request)) {
    const to = mapOf(owner)[request];
    if (to === false) return EMPTY;
    if (typeof to === 'string')
      return reactNativeResolver(to.startsWith('.') ? path.join(owner.dir, to) : to, options);
  }
  return reactNativeResolver(request, {
    ...options,
    packageFilter: (pkg) => {
      const filtered = options.packageFilter ? options.packageFilter(pkg) : pkg;
      const field = [filtered['react-native'], filtered.browser].find((v) => typeof v === 'string');
      if (field) return { ...filtered, main: field };
      const main = redirected(
        redirects(filtered),
        asRelative(typeof filtered.main === 'string' ? filtered.main : 'index.js'),
      );
      return typeof main === 'string' ? { ...filtered, main } : filtered;
    },
    pathFilter: (pkg, absolute, relative) => {
      const to = redirected(redirects(pkg), asRelative(relative));
      if (to === false) {
        const dir = absolute.slice(0, absolute.length - relative.length);
        return path.relative(dir, EMPTY);
      }
      return typeof to === 'string' ? to : relative;
    },
  });
};

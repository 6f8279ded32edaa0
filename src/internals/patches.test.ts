// A patch of a library (patches/, applied by patch-package after each install) is written for
// one version of it: the package asks for that version exactly, and that version is installed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8'));

// patch-package names a patch "<name with + for />+<version>.patch"
const patches = readdirSync(path.join(ROOT, 'patches'))
  .filter((file) => file.endsWith('.patch'))
  .map((file) => {
    const [, name, version] = /^(.+)\+([^+]+)\.patch$/.exec(file)!;
    return { file, name: name.replace(/\+/g, '/'), version };
  });

describe('the patched libraries', () => {
  it('are there', () => {
    expect(patches.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['@shopify/flash-list', 'react-native-web']),
    );
  });

  it.each(patches)(
    '$name is asked for and installed at $version, as $file is for',
    ({ name, version }) => {
      const asked = manifest.dependencies[name] ?? manifest.devDependencies[name];
      expect(asked).toBe(version);
      expect(lock.packages[`node_modules/${name}`].version).toBe(version);
      const installed = JSON.parse(
        readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
      );
      expect(installed.version).toBe(version);
    },
  );
});

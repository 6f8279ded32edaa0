// The browser's 'react-native' (metro.config.js points web bundles to it) offers what
// react-native-web's own index offers, each name the same module's value.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';

const index = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
/** The index's names, in its order, with the module each comes from. */
const exported = [
  ...index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g),
].map(([, name, module]) => [name, module]);

const lazy = require('./reactNativeWeb');
/** The components that come in a chunk of their own. */
const LISTS = ['FlatList', 'SectionList', 'VirtualizedList'];

describe("the browser's react-native", () => {
  it("has the index's names, and only them", () => {
    expect(exported.length).toBeGreaterThan(50);
    expect(index.match(/^export /gm)).toHaveLength(exported.length);
    expect(Object.keys(lazy)).toEqual(exported.map(([name]) => name));
    expect(lazy.__esModule).toBe(true);
  });

  // every internal module it reads exists, and gives what the index gives: a library upgrade
  // that moves one fails here rather than in a browser
  it.each(exported.filter(([name]) => !LISTS.includes(name)))(
    'gives %s as the module of the index does (exports/%s)',
    (name, module) => {
      const fromIndex = require(`react-native-web/dist/exports/${module}`).default;
      expect(fromIndex).toBeDefined();
      expect(lazy[name]).toBe(fromIndex);
    },
  );
});

describe("the browser's list components", () => {
  // nothing of the app draws them: they come in a chunk of their own, when first read
  it.each(LISTS)(
    'gives %s as one component that draws the module of the index once it is there',
    async (name) => {
      const [, module] = exported.find(([exportName]) => exportName === name)!;
      expect(typeof lazy[name]).toBe('function');
      expect(lazy[name]).toBe(lazy[name]);
      expect(lazy[name]).not.toBe(require(`react-native-web/dist/exports/${module}`).default);
      const lists = await import('./reactNativeWebLists');
      expect(lists[name as keyof typeof lists]).toBe(
        require(`react-native-web/dist/exports/${module}`).default,
      );
    },
  );
});

describe("react-native-web's Animated", () => {
  // its components are made when first read (patches/react-native-web+*.patch)
  const Animated = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;

  it.each([
    ['FlatList', 'AnimatedFlatList'],
    ['Image', 'AnimatedImage'],
    ['ScrollView', 'AnimatedScrollView'],
    ['SectionList', 'AnimatedSectionList'],
    ['Text', 'AnimatedText'],
    ['View', 'AnimatedView'],
  ])('gives %s, made from the module %s', (name, module) => {
    expect(Object.keys(Animated)).toContain(name);
    expect(Animated[name]).toBe(
      require(`react-native-web/dist/vendor/react-native/Animated/components/${module}`).default,
    );
  });

  it('makes the list component only when it is read', () => {
    const made: string[] = [];
    jest.isolateModules(() => {
      jest.doMock(
        'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
        () => {
          made.push('FlatList');
          return { default: 'the animated list' };
        },
      );
      const fresh = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;
      expect(made).toEqual([]);
      expect(fresh.FlatList).toBe('the animated list');
      expect(made).toEqual(['FlatList']);
    });
  });

  it('keeps the animation functions', () => {
    expect(typeof Animated.timing).toBe('function');
    expect(typeof Animated.createAnimatedComponent).toBe('function');
    expect(Animated.Value).toBeDefined();
  });
});

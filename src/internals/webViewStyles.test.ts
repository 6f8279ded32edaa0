// The browser's plain views and buttons start from react-native-web's own View and Text styles
// (webViewStyles.ts): read here from its source, so that an upgrade that changes them fails
// here rather than in a browser that draws cards a little differently.
import { readFileSync } from 'node:fs';

import { webViewStyles } from './webViewStyles';

/** The object literal that follows `opening` in react-native-web's module `module`. */
function literalIn(module: string, opening: string): Record<string, unknown> {
  const source = readFileSync(require.resolve(`react-native-web/dist/exports/${module}`), 'utf8');
  const start = source.indexOf(opening);
  expect(start).toBeGreaterThanOrEqual(0);
  const body = source.slice(start + opening.length, source.indexOf('}', start + opening.length));
  return new Function(`return {${body}}`)();
}

describe("react-native-web's view styles", () => {
  it.each([
    ['View', 'view$raw: {', 'view$raw'],
    ['Text', 'var textStyle = {', 'text$raw'],
  ] as const)('are those its %s draws with', (module, opening, name) => {
    expect(webViewStyles[name]).toEqual(literalIn(module, opening));
  });

  it('are those its Text draws with inside another Text', () => {
    expect(webViewStyles.textHasAncestor$raw).toEqual({
      ...literalIn('Text', 'var textStyle = {'),
      ...literalIn(
        'Text',
        'textHasAncestor$raw: _objectSpread(_objectSpread({}, textStyle), {}, {',
      ),
    });
  });
});

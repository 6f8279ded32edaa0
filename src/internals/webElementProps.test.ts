// The browser files that draw react-native-web's elements themselves take their class names and
// inline style from react-native-web's own style resolver (webElementProps.ts): a style sheet's
// styles become its classes, the rest an inline style, as react-native-web's View gives them.
import { StyleSheet } from 'react-native-web';

import { webStyleProps } from './webElementProps';

const sheet = StyleSheet.create({ card: { borderRadius: 12, padding: 8 } });

describe('webStyleProps', () => {
  it("gives a style sheet's styles as react-native-web's classes, and no inline style", () => {
    const props = webStyleProps(sheet.card);
    expect(props.className).toMatch(/\br-/);
    expect(props.style).toBeUndefined();
  });

  it('gives a plain style, last in the list, as an inline style beside the classes', () => {
    const props = webStyleProps([sheet.card, { marginTop: 4 }]);
    expect(props.className).toMatch(/\br-/);
    expect(props.style).toEqual({ marginTop: '4px' });
  });
});

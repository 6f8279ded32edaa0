// The simplest views in a browser: the same elements, attributes and classes that
// react-native-web's View and Text draw, built directly. A list of cards holds thousands of
// them, and what View and Text add (layout events, touch handling, refs) costs more than
// drawing them.
import { createElement } from 'react';

import type { PlainSpanProps, PlainTextProps, PlainViewProps } from './plainViews';
import { webStyleProps } from '@/internals/webElementProps';
import { webViewStyles } from '@/internals/webViewStyles';

export type { PlainSpanProps, PlainTextProps, PlainViewProps } from './plainViews';

export function PlainView({ style, testID, children }: PlainViewProps) {
  return createElement(
    'div',
    { 'data-testid': testID, ...webStyleProps([webViewStyles.view$raw, style]) },
    children,
  );
}

export function PlainText({ style, children }: PlainTextProps) {
  // as Text: the browser works out the writing direction of a text of its own
  return createElement(
    'div',
    { dir: 'auto', ...webStyleProps([webViewStyles.text$raw, style]) },
    children,
  );
}

export function PlainSpan({ style, testID, children }: PlainSpanProps) {
  // as Text inside a Text: the text's own font, colour and alignment carry on into it
  return createElement(
    'span',
    { 'data-testid': testID, ...webStyleProps([webViewStyles.textHasAncestor$raw, style]) },
    children,
  );
}

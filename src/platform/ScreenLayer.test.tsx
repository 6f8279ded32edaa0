/*
 * Checks that content under a hidden layer stays mounted but drops out of role queries, and
 * returns to them when the layer is shown.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenLayer } from './ScreenLayer';

const layer = (shown: boolean) => (
  <ScreenLayer shown={shown}>
    <Text role="heading">Your Moods</Text>
  </ScreenLayer>
);

it('leaves a screen out of view out of what VoiceOver and TalkBack reach, and lets it back in', () => {
  const { rerender } = render(layer(false));
  expect(screen.queryByRole('heading', { name: 'Your Moods' })).toBeNull();
  // still built, only out of reach
  expect(screen.getByText('Your Moods', { includeHiddenElements: true })).toBeTruthy();
  // Same tree, new prop: the layer switches in place from hidden to shown.
  rerender(layer(true));
  expect(screen.getByRole('heading', { name: 'Your Moods' })).toBeTruthy();
});

/*
 * Renders the viewer under fixed safe-area insets and checks where its cross sits and that each
 * way of closing reports back exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme/ThemeProvider';
import { PhotoViewer } from './PhotoViewer';

/**
 * With a null `uri` the viewer draws its backdrop and cross but no photo, so no photo source is
 * involved.
 */
function renderViewer(top: number) {
  const onClose = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider>
        <PhotoViewer visible uri={null} onClose={onClose} closeBacking="#0008" />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return onClose;
}

it.each([24, 59])('puts the cross below a status bar %i high', (top) => {
  renderViewer(top);
  const close = screen.getByRole('button', { name: 'Close photo' });
  // The 12 is the viewer's CLOSE_GAP: an inset of 24 puts the cross at 36, one of 59 at 71.
  expect(close).toHaveStyle({ top: top + 12 });
});

it.each([
  ['the cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close photo' }))],
  ["Android's Back", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('closes by %s', (_, close) => {
  const onClose = renderViewer(24);
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
});

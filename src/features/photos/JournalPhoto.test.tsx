// A journal photo on a phone: its own photos from today's photos folder, other URIs as they
// are, and a quiet placeholder where a photo cannot be found or will not load.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { keepPhoto } from './photoStore';
import { clearKeptPhotos, photoInCache } from '../../../test-utils/photos';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { JournalPhoto } from './JournalPhoto';

// Photos kept by one test must not be found by the next.
beforeEach(clearKeptPhotos);

async function renderPhoto(uri: string) {
  renderWithProviders(<JournalPhoto uri={uri} resizeMode="cover" />);
  // The empty async act lets pending promises settle and their state updates apply, so the checks
  // that follow see the settled picture.
  await act(async () => {});
}

/**
 * Reads the URI handed to the Image, not what is loaded; it throws when no Image is drawn.
 */
const shownUri = () => screen.UNSAFE_getByType(Image).props.source.uri;

it('shows a kept photo from the photos folder, and a picker URI as it is', async () => {
  const kept = await keepPhoto({ uri: photoInCache('a.jpg'), type: 'image' });
  await renderPhoto(kept);
  expect(shownUri()).toBe(kept);
  expect(screen.queryByLabelText('Photo not found')).toBeNull();

  // Unmounting first gives the second URI a fresh component, with no state left from the kept
  // photo.
  screen.unmount();
  await renderPhoto('file:///mock/cache/ImagePicker/earlier.jpg');
  expect(shownUri()).toBe('file:///mock/cache/ImagePicker/earlier.jpg');
});

it('shows the placeholder for a kept photo that is gone', async () => {
  // The path lies in the photos folder, but no test puts a file there.
  await renderPhoto('file:///mock/document/photos/photo-gone-x1.jpg');
  expect(screen.getByLabelText('Photo not found')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

it('shows the placeholder in place of a photo that will not load', async () => {
  await renderPhoto('file:///mock/cache/cleared-by-the-system.jpg');
  // Nothing is really loaded in the test, so the failure is raised by hand on the Image, which
  // must be drawn until then.
  fireEvent(screen.UNSAFE_getByType(Image), 'error');
  expect(screen.getByLabelText('Photo not found')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

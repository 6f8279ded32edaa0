import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { ImageOff } from '@/platform/glyphs';
import { usePalette } from '@/theme/usePalette';
import { useShownPhoto } from './shownPhoto';
import { usePhotoSource } from './usePhotoSource';

export type JournalPhotoProps = {
  /** The photo's URI as the testimony or the draft holds it. */
  uri: string;
  /** "cover" crops the photo to fill the box; "contain" fits it whole on what lies behind. */
  resizeMode: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** At most how wide (in points) the photo is shown: it is decoded at that size, not its own. */
  shownWidth?: number;
};

/**
 * One of the journal's photos. While it is being found the box stays quiet; a photo that
 * cannot be found, or will not load, shows a neutral placeholder instead of a broken image.
 */
export function JournalPhoto({ uri, resizeMode, style, shownWidth }: JournalPhotoProps) {
  const palette = usePalette();
  const source = usePhotoSource(uri);
  const shown = useShownPhoto(source.status === 'ready' ? source.src : '', shownWidth);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // A fitted photo lies on the viewer's own backdrop; a cropped one fills a box of its own.
  const surface = resizeMode === 'cover' ? { backgroundColor: palette.controlSurface } : null;

  if (source.status === 'ready' && source.src !== failedSrc && shown) {
    const src = source.src;
    return (
      <Image
        source={{ uri: shown }}
        resizeMode={resizeMode}
        resizeMethod={shownWidth ? 'resize' : 'auto'}
        onError={() => setFailedSrc(src)}
        style={style}
      />
    );
  }
  if (source.status === 'loading' || (source.status === 'ready' && !shown)) {
    return <View style={[surface, style]} />;
  }
  return (
    <View
      accessible
      role="img"
      accessibilityLabel="Photo not found"
      style={[styles.placeholder, surface, style]}
    >
      <ImageOff size={32} color={palette.mutedText} />
      <Text style={[styles.caption, { color: palette.mutedText }]}>Photo not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  caption: {
    fontSize: 14,
  },
});

/*
 * Wraps each glyph once, at module load, as a component taking the tab bar's colour and size, so
 * that every icon keeps the same component identity between renders.
 */
import type { ColorValue } from 'react-native';

import { Ellipsis, House, Plus, Settings, Star } from '@/platform/glyphs';
import type { Glyph } from '@/platform/glyphTypes';

type TabIconProps = { color: ColorValue; size: number };

function tabIcon(Icon: Glyph) {
  function TabIcon({ color, size }: TabIconProps) {
    // A ColorValue need not be a string by its type, so it is converted before the glyph gets it.
    return <Icon color={String(color)} size={size} />;
  }
  return TabIcon;
}

export const HomeTabIcon = tabIcon(House);
export const FavoritesTabIcon = tabIcon(Star);
export const NewMoodTabIcon = tabIcon(Plus);
export const AllTabIcon = tabIcon(Ellipsis);
export const SettingsTabIcon = tabIcon(Settings);

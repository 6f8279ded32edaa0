// Icons are imported one by one so the web bundle carries only these.
import type { LucideIcon } from 'lucide-react-native';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import House from 'lucide-react-native/icons/house';
import Plus from 'lucide-react-native/icons/plus';
import Settings from 'lucide-react-native/icons/settings';
import Star from 'lucide-react-native/icons/star';
import type { ColorValue } from 'react-native';

type TabIconProps = { color: ColorValue; size: number };

/**
 * Wraps a glyph as a tab bar icon. Call it at module level, as below: a component made during
 * render would be a new type each time, and React would remount it.
 */
function tabIcon(Icon: LucideIcon) {
  function TabIcon({ color, size }: TabIconProps) {
    // A ColorValue need not be a plain string, hence the conversion.
    return <Icon color={String(color)} size={size} />;
  }
  return TabIcon;
}

export const HomeTabIcon = tabIcon(House);
export const FavoritesTabIcon = tabIcon(Star);
export const NewMoodTabIcon = tabIcon(Plus);
export const AllTabIcon = tabIcon(Ellipsis);
export const SettingsTabIcon = tabIcon(Settings);

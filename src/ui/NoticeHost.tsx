import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/theme/usePalette';
import { dismissNotice, useCurrentNotice } from './notices';

// The tab bar's height: a notice stands just above it, never over it, and under the screens'
// composers, which sit at the top of their screens.
const TAB_BAR_HEIGHT = 70;

/** Where short notices appear, read out by screen readers as they come. */
export function NoticeHost() {
  const notice = useCurrentNotice();
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => dismissNotice(notice.id), notice.duration);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { bottom: TAB_BAR_HEIGHT + insets.bottom + 12 }]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      {notice ? (
        <View
          style={[
            styles.notice,
            { backgroundColor: palette.noticeSurface, shadowColor: palette.shadow },
          ]}
        >
          <Text style={[styles.message, { color: palette.noticeText }]}>{notice.message}</Text>
          {notice.action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={notice.action.label}
              onPress={() => {
                dismissNotice(notice.id);
                notice.action?.onPress();
              }}
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
            >
              <Text style={[styles.actionText, { color: palette.noticeAction }]}>
                {notice.action.label}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 6,
    borderRadius: 12,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  message: {
    flexShrink: 1,
    paddingVertical: 12,
    paddingRight: 10,
    fontSize: 15,
  },
  action: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  actionPressed: {
    opacity: 0.6,
  },
  actionText: {
    fontSize: 15,
    fontWeight: '700',
  },
});

/*
 * Shows the app's current notice above the tab bar and ends it when its time is up. The notice
 * itself is held by the notices module and read through a hook; the buttons and the timer all end
 * it by passing its id to dismissNotice. The component keeps only whether the pointer or the focus
 * is on the notice, and either one pauses the timer. The time left is stored per notice outside
 * the component, so a pause resumes the count instead of restarting it.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/theme/usePalette';
import { X } from '@/platform/glyphs';
import { dismissNotice, useCurrentNotice } from './notices';
import type { Notice } from './notices';

// The tab bar's height: a notice stands just above it, never over it, and under the screens'
// composers, which sit at the top of their screens.
const TAB_BAR_HEIGHT = 70;

/** Where short notices appear, read out by screen readers as they come. */
export function NoticeHost() {
  const notice = useCurrentNotice();
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  // Two flags, because the pointer can leave while a button still has the focus; time runs again
  // only once both are false.
  const [pointedAt, setPointedAt] = useState(false);
  const [focused, setFocused] = useState(false);
  useNoticeTimer(notice, pointedAt || focused);
  // Shared by both buttons. Moving the focus between them may restart the timer for a moment,
  // which loses nothing since the rest is stored.
  const held = {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  // The outer view stays mounted without a notice, so the live region already exists when a
  // message arrives. With box-none, taps beside the notice reach the screen beneath.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { bottom: TAB_BAR_HEIGHT + insets.bottom + 12 }]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      {notice ? (
        <View
          onPointerEnter={() => setPointedAt(true)}
          onPointerLeave={() => setPointedAt(false)}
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
              {...held}
              onPress={() => {
                // Closed before the action runs, so a notice that the action itself shows comes
                // after this one has gone.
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
          {notice.action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              {...held}
              onPress={() => dismissNotice(notice.id)}
              style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
            >
              <X size={18} color={palette.noticeText} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the notice away once its time is up; the time stands still while `paused`, and a newer
 * notice starts with its own full time.
 */
function useNoticeTimer(notice: Notice | null, paused: boolean) {
  useEffect(() => {
    if (!notice || paused) return undefined;
    // Looked up by the notice object, not its text, so the same words shown again start with their
    // full duration.
    let time = timeLeft.get(notice);
    if (!time) {
      time = { ms: notice.duration };
      timeLeft.set(notice, time);
    }
    const startedAt = Date.now();
    const held = time;
    const timer = setTimeout(() => dismissNotice(notice.id), held.ms);
    // Runs on a pause, on a change of notice and on unmount. With 20,000 ms and a pause after
    // 15,000, it stores 5,000 for the next run; the floor of 0 covers a timer that fires late.
    return () => {
      clearTimeout(timer);
      held.ms = Math.max(0, held.ms - (Date.now() - startedAt));
    };
  }, [notice, paused]);
}

/** The time each notice has left, while it is held. */
const timeLeft = new WeakMap<Notice, { ms: number }>();

/**
 * The message may shrink, so a long one wraps instead of pushing the buttons out.
 */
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

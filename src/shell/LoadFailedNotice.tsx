/*
 * Tells the user that the journal failed to load and offers a way out. The outer component asks
 * the data provider for the load state and mounts the notice only on 'failed'; the notice then
 * takes its messages, failing lists, busy flag and handlers from one hook. Control runs in two
 * stages: a copy of the stored data comes first, and the button that starts the failing lists
 * afresh appears only after the hook has reported something saved.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NoticeBanner } from './NoticeBanner';
import { useMoods } from '@/state/DataProvider';
import { tabBarColors } from '@/theme/palette';
import { usePalette, useThemed } from '@/theme/usePalette';
import { listsInWords, useUnreadableWayOut } from './useUnreadableWayOut';

export const LOAD_FAILED_TITLE = 'Your journal could not be read';
export const LOAD_FAILED_MESSAGE =
  'What is stored on this device is kept as it is. Changes you make now will not be saved; ' +
  'close and reopen Orvella to try again.';

/**
 * A disabled button is dimmed just as a pressed one is, so a press that will have no effect can be
 * told by sight.
 */
function NoticeButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const bar = useThemed(tabBarColors);
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: bar.active },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Text style={[styles.buttonText, { color: bar.onActive }]}>{label}</Text>
    </Pressable>
  );
}

/** Shown while the journal failed to load, so nobody writes entries that would be lost. */
export function LoadFailedNotice() {
  const { loadState } = useMoods();
  // The notice is a component of its own because hooks cannot follow an early return: this way the
  // way-out hook runs only after a failed load.
  if (loadState !== 'failed') return null;
  return <UnreadableNotice />;
}

/** The notice, with its way out: a copy of what is stored, then the failing list afresh. */
function UnreadableNotice() {
  const palette = usePalette();
  // A null `saved` or an empty `failing` keeps the second button hidden, and `busy` disables both
  // buttons together, so neither handler can be pressed while the other is at work.
  const { saved, failing, busy, handleSaveCopy, handleStartAfresh } = useUnreadableWayOut();
  return (
    <NoticeBanner title={LOAD_FAILED_TITLE} message={LOAD_FAILED_MESSAGE}>
      <View style={styles.actions}>
        <NoticeButton
          label="Save a copy of what is stored"
          onPress={handleSaveCopy}
          disabled={busy}
        />
        {saved !== null && failing.length > 0 ? (
          <>
            <Text role="status" style={[styles.saved, { color: palette.primaryText }]}>
              {saved}
            </Text>
            <NoticeButton
              label={`Start ${listsInWords(failing)} afresh`}
              onPress={handleStartAfresh}
              disabled={busy}
            />
          </>
        ) : null}
      </View>
    </NoticeBanner>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 10, gap: 8, alignItems: 'flex-start' },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  buttonText: { fontSize: 16, fontWeight: '700' },
  saved: { fontSize: 14, lineHeight: 20 },
});

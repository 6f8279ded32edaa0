// The question a round asks before it takes many entries out of the journal: what another
// device deleted goes here too (to Recently deleted), or this device's copies stay and go
// back to the others.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';
import type { SyncStatus } from './syncStatus';

export type DeletionsPromptProps = {
  /**
   * A null status draws nothing, just as a null or zero deletionsToConfirm does.
   */
  status: SyncStatus | null;
  /**
   * Must return a promise: a rejection becomes the failure text, and settling either way enables
   * the buttons again.
   */
  onAnswer: (allow: boolean) => Promise<void>;
};

/**
 * Words the question for a count: 1 gives "1 entry", 8 gives "8 entries". The tests look for this
 * text, so new wording has to be changed there too.
 */
export function deletionsQuestion(count: number): string {
  const entries = `${count} entr${count === 1 ? 'y' : 'ies'}`;
  return `Sync would delete ${entries} that another device deleted. Delete them here too? Testimonies go to Recently deleted.`;
}

export function DeletionsPrompt({ status, onAnswer }: DeletionsPromptProps) {
  const palette = usePalette();
  const [isAnswering, setAnswering] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const count = status?.deletionsToConfirm ?? 0;
  // This return has to stay below the hooks. React needs the same hooks in the same order on every
  // render, and the count can go from 0 to 8 and back while the component stays mounted.
  if (count === 0) return null;

  const handleAnswer = (allow: boolean) => {
    // The same flag disables both buttons, so one answer is under way at a time.
    if (isAnswering) return;
    setAnswering(true);
    setFailure(null);
    // The failure is stored before finally clears the flag, so the buttons come back after either
    // outcome. Success sets no text: the question goes away when a new status carries no count.
    onAnswer(allow)
      .catch((error: unknown) => setFailure(error instanceof Error ? error.message : String(error)))
      .finally(() => setAnswering(false));
  };

  // The label is also the React key, so the two must differ; allow is both the value handed to
  // onAnswer and what picks the button's colours.
  const answers = [
    { label: 'Delete them here', allow: true },
    { label: 'Keep them', allow: false },
  ];
  return (
    <View
      role="alert"
      testID="sync-deletions"
      style={[styles.box, { borderColor: palette.accent, backgroundColor: palette.sheetSurface }]}
    >
      <Text style={[styles.text, { color: palette.primaryText }]}>{deletionsQuestion(count)}</Text>
      {failure && <Text style={[styles.text, { color: palette.dangerText }]}>{failure}</Text>}
      <View style={styles.row}>
        {answers.map(({ label, allow }) => (
          <Pressable
            key={label}
            role="button"
            onPress={() => handleAnswer(allow)}
            disabled={isAnswering}
            aria-disabled={isAnswering}
            style={({ pressed }) => [
              styles.action,
              { backgroundColor: allow ? palette.accent : palette.controlSurface },
              pressed && styles.pressed,
              isAnswering && styles.disabled,
            ]}
          >
            <Text
              style={[styles.actionText, { color: allow ? palette.onAccent : palette.primaryText }]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * In the button's style array disabled comes after pressed, so when both apply its opacity of 0.5
 * wins over 0.6.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 12, padding: 12, gap: 12 },
  text: { fontSize: 16, lineHeight: 22, fontFamily: fontFamilies.regular },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: { minHeight: 44, borderRadius: 12, paddingHorizontal: 16, justifyContent: 'center' },
  actionText: { fontSize: 16, fontFamily: fontFamilies.bold },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
});

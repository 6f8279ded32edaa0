import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/dialogs';
import { Pencil } from '@/platform/glyphs';
import { MotionView } from '@/platform/motion';
import type { Entrance, Relayout } from '@/platform/motion';
import { useMoods, useRecentlyDeleted, useTestimonies } from '@/state/DataProvider';
import { isolated, trimWhiteSpace } from '@/state/text';
import { useTheme } from '@/theme/ThemeProvider';
import type { Mood } from '@/state/types';
import { composite, readableOn } from '@/theme/contrast';
import { appearanceOf, moodTintColors, palettes } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';
import { showNotice } from '@/ui/notices';
import { MoodEditorDrawer } from './MoodEditorDrawer';
import { moodTint } from './moodTint';
import { fontFamilies } from '@/platform/fontFamilies';

export type MoodCardProps = {
  mood: Mood;
  onPress: () => void;
  cardWidth: number;
};

function cardGround(isDark: boolean, color: string): string {
  const appearance = appearanceOf(isDark);
  const tint = moodTint(color, moodTintColors[appearance].card);
  return composite(tint, palettes[appearance].screenBackground);
}

/** The count's colour on a card of `color`: the card's own where it can be read on the tint. */
export function countColorOn(isDark: boolean, color: string): string {
  return readableOn(moodTintColors[appearanceOf(isDark)].cardCount, [cardGround(isDark, color)]);
}

/** The name's and the pencil's colour on a card of `color`. */
export function nameColorOn(isDark: boolean, color: string): string {
  return readableOn(palettes[appearanceOf(isDark)].primaryText, [cardGround(isDark, color)]);
}

// The card fades in when first shown and glides, timed, through changes of its own layout.
const CARD_ENTRANCE: Entrance = { kind: 'fade' };
const CARD_LAYOUT: Relayout = {};

function countLabel(count: number): string {
  return count === 1 ? 'testimony' : 'testimonies';
}

type MoodCardFaceProps = MoodCardProps & {
  count: number;
  onEdit: () => void;
};

/** What the card shows; built again only when its mood, count or size changes. */
const MoodCardFace = memo(function MoodCardFace({
  mood,
  count,
  cardWidth,
  onPress,
  onEdit,
}: MoodCardFaceProps) {
  const { isDark } = useTheme();
  const tints = useThemed(moodTintColors);
  const face = {
    width: cardWidth,
    height: cardWidth,
    backgroundColor: moodTint(mood.color, tints.card),
    borderColor: moodTint(mood.color, tints.cardBorder),
    boxShadow: `4px 6px 8px ${tints.cardShadow}`,
  };
  const countColor = { color: countColorOn(isDark, mood.color) };
  const nameColor = nameColorOn(isDark, mood.color);
  // The whole card dims while its face is pressed: its tint, border and pencil too.
  const [isPressed, setPressed] = useState(false);

  return (
    <MotionView entering={CARD_ENTRANCE} layout={CARD_LAYOUT}>
      <View style={[styles.card, face, isPressed && styles.pressed]}>
        <Pressable
          role="button"
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={styles.face}
        >
          <View style={styles.content}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.name, { color: nameColor }]}
            >
              {mood.name}
            </Text>
            <Text style={[styles.count, countColor]}>{count}</Text>
            <Text style={[styles.countLabel, countColor]}>{countLabel(count)}</Text>
          </View>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`Edit mood ${mood.name}`}
          onPress={onEdit}
          style={styles.pencil}
        >
          <Pencil size={18} color={nameColor} />
        </Pressable>
      </View>
    </MotionView>
  );
});

/**
 * A tilted, tinted card with the mood's name and testimony count. It owns the
 * mood's editor drawer, opened from the pencil.
 */
export function MoodCard({ mood, onPress, cardWidth }: MoodCardProps) {
  const { moods, updateMood, deleteMood } = useMoods();
  const { testimonies, getTestimoniesCountByMood } = useTestimonies();
  const { restoreMood } = useRecentlyDeleted();
  const count = getTestimoniesCountByMood(mood.id);

  // The drawer's pending values live as long as the card; each opening starts afresh.
  const [editorOpen, setEditorOpen] = useState(false);
  // The drawer is built the first time it opens, and kept so that it can fade out.
  const [hasEditor, setHasEditor] = useState(false);
  const [pendingName, setPendingName] = useState(mood.name);
  const [pendingColor, setPendingColor] = useState(mood.color);
  const [pickerOpen, setPickerOpen] = useState(false);

  const { name, color } = mood;
  const openEditor = useCallback(() => {
    setPendingName(name);
    setPendingColor(color);
    setPickerOpen(false);
    setHasEditor(true);
    setEditorOpen(true);
  }, [name, color]);

  function closeEditor() {
    setEditorOpen(false);
  }

  function handleSave() {
    const trimmed = trimWhiteSpace(pendingName);
    if (!trimmed) {
      showAlert('Error', 'Mood name cannot be empty');
      return;
    }
    updateMood(mood.id, { name: trimmed, color: pendingColor });
    closeEditor();
  }

  function deleteWithUndo() {
    const going = testimonies.filter((testimony) => testimony.moodId === mood.id);
    const position = moods.findIndex((other) => other.id === mood.id);
    deleteMood(mood.id);
    const message =
      going.length === 0
        ? `${isolated(mood.name)} deleted`
        : `${isolated(mood.name)} deleted; its testimonies are in Recently deleted`;
    showNotice(message, {
      action: {
        label: 'Undo',
        onPress: () =>
          restoreMood(
            mood,
            going.map((testimony) => testimony.id),
            position,
          ),
      },
    });
  }

  function handleDelete() {
    // The card, and this drawer with it, leave the grid once the mood is gone.
    showAlert(
      'Delete Mood',
      `Are you sure you want to delete "${isolated(mood.name)}"? This will also delete all testimonies associated with this mood.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: deleteWithUndo },
      ],
    );
  }

  return (
    <>
      <MoodCardFace
        mood={mood}
        count={count}
        cardWidth={cardWidth}
        onPress={onPress}
        onEdit={openEditor}
      />
      {hasEditor ? (
        <MoodEditorDrawer
          visible={editorOpen}
          name={pendingName}
          color={pendingColor}
          pickerOpen={pickerOpen}
          onChangeName={setPendingName}
          onSelectColor={setPendingColor}
          onTogglePicker={() => setPickerOpen((open) => !open)}
          onClose={closeEditor}
          onDelete={handleDelete}
          onSave={handleSave}
        />
      ) : null}
    </>
  );
}

// The pencil's touch area reaches 13 past its glyph on every side, to 44 points. Padding, not
// hitSlop, so that it holds in a browser too.
const PENCIL_INSET = 5;
const PENCIL_REACH = 13;

const styles = StyleSheet.create({
  card: {
    minHeight: 120,
    borderWidth: 1.5,
    borderRadius: 15,
    // Drawn turned and nudged; the layout keeps the upright place.
    transform: [{ rotate: '-2deg' }, { translateX: 3 }, { translateY: 3 }],
  },
  // the focus outline follows the tilted card's rounded edge
  face: { flex: 1, borderRadius: 15 },
  pressed: { opacity: 0.8 },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
    transform: [{ rotate: '-2deg' }],
  },
  name: {
    // room for the handwriting's overhang, which the two-line cut would clip
    paddingHorizontal: 4,
    fontSize: 22,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
    marginBottom: 8,
  },
  count: { fontSize: 22, fontFamily: fontFamilies.bold, textAlign: 'center' },
  countLabel: { fontSize: 14, fontFamily: fontFamilies.bold, textAlign: 'center' },
  pencil: {
    position: 'absolute',
    top: PENCIL_INSET - PENCIL_REACH,
    right: PENCIL_INSET - PENCIL_REACH,
    padding: PENCIL_REACH,
    zIndex: 1,
  },
});

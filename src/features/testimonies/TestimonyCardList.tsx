// The list of testimony cards that a mood's screen, All and Favorites draw alike: the cards with
// their actions (star, edit, delete, move), the edits under way kept while cards scroll away, and
// the one mood picker a card's move opens.
import { memo, useCallback, useMemo } from 'react';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { TestimonyWithMood } from '@/features/moods/moodLookup';
import { MoodSelector } from '@/features/moods/MoodSelector';
import { List } from '@/platform/List';
import type { ListHandle } from '@/platform/List';
import { EditDraftsProvider } from './editDrafts';
import { TestimonyCard } from './TestimonyCard';
import { useChangeMoodFlow } from './useChangeMoodFlow';
import { useTestimonyCardActions } from './useTestimonyCardActions';
import { isHeading } from './timeline';
import type { TimelineRow } from './timeline';
import { TimelineHeadingRow } from './TimelineHeadingRow';

export type TestimonyCardListProps = {
  /** The cards, each testimony with its mood, in the order shown, with headings among them. */
  items: readonly TimelineRow[];
  /**
   * The ids of every testimony the list can show, when it narrows them (a search): an edit
   * with changes whose card leaves the list is kept until it is shown again.
   */
  ids?: readonly string[];
  /** Each card on a tile of this colour, rather than on the screen itself. */
  tileColor?: string;
  /** Each card says its mood's name: a list of many moods. */
  namesMood?: boolean;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  /** Another value brings the list back to its top (a new search or order). */
  topKey?: string;
  style?: ViewStyle;
  contentContainerStyle?: ViewStyle;
  listRef?: Ref<ListHandle>;
  /** The headings that stay at the top while their day scrolls. */
  stickyIndices?: readonly number[];
};

const keyOf = (row: TimelineRow) => (isHeading(row) ? row.key : row.testimony.id);
const kindOf = (row: TimelineRow) => (isHeading(row) ? row.heading : 'card');

/** Testimony cards with everything a press on one of them leads to. */
export const TestimonyCardList = memo(function TestimonyCardList({
  items,
  ids,
  tileColor,
  namesMood,
  header,
  empty,
  topKey,
  style,
  contentContainerStyle,
  listRef,
  stickyIndices,
}: TestimonyCardListProps) {
  const { handleChangeMood, moodSelectorProps } = useChangeMoodFlow();
  const { toggleFavorite, handleEditTestimony, handleDeleteTestimony } = useTestimonyCardActions();

  const renderItem = useCallback(
    (row: TimelineRow) => {
      if (isHeading(row)) return <TimelineHeadingRow heading={row} />;
      const { testimony, mood }: TestimonyWithMood = row;
      const card = (
        <TestimonyCard
          testimony={testimony}
          mood={mood}
          onToggleFavorite={toggleFavorite}
          onEdit={handleEditTestimony}
          onDelete={handleDeleteTestimony}
          onChangeMood={handleChangeMood}
          namesMood={namesMood}
        />
      );
      if (tileColor === undefined) return card;
      return (
        <View testID="favorite-tile" style={[styles.tile, { backgroundColor: tileColor }]}>
          {card}
        </View>
      );
    },
    [
      tileColor,
      namesMood,
      toggleFavorite,
      handleEditTestimony,
      handleDeleteTestimony,
      handleChangeMood,
    ],
  );

  const listIds = useMemo(
    () => ids ?? items.flatMap((row) => (isHeading(row) ? [] : [row.testimony.id])),
    [ids, items],
  );
  // A new search's results redraw the list, not the sheet; the sheet's opening, not the list.
  const list = useMemo(
    () => (
      <EditDraftsProvider ids={listIds} narrowed={ids !== undefined}>
        <List
          ref={listRef}
          items={items}
          keyOf={keyOf}
          kindOf={kindOf}
          stickyIndices={stickyIndices}
          renderItem={renderItem}
          topKey={topKey}
          header={header}
          empty={empty}
          style={style}
          contentContainerStyle={contentContainerStyle}
        />
      </EditDraftsProvider>
    ),
    [
      ids,
      listIds,
      listRef,
      items,
      renderItem,
      topKey,
      header,
      empty,
      style,
      contentContainerStyle,
      stickyIndices,
    ],
  );
  const moodSelector = useMemo(() => <MoodSelector {...moodSelectorProps} />, [moodSelectorProps]);

  return (
    <>
      {list}
      {moodSelector}
    </>
  );
});

const styles = StyleSheet.create({
  tile: {
    borderRadius: 16,
    marginBottom: 12,
  },
});

/*
 * Lays out dreams as a horizontal, virtualised row of organiser cards. It holds no state: the
 * dreams come in through items, a card's press goes back out with its dream and componentId, and
 * nearing the end of the row calls the parent, which supplies any further items.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { Dream } from '../../../core/graphql/records';
import type { Place } from '../../../shell/navigation/NavigationManager';
import { OrganizerDreamCard, type UpdateDraft } from './OrganizerDreamCard';

export interface OrganizedDreamsListProps {
  items: readonly Dream[];
  componentId?: Place;
  screenName: string;
  onClick?: (dream: Dream, componentId: Place) => void;
  updateDraft?: UpdateDraft;
  onEndReached?: () => void;
  extraStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared function, so the default onClick keeps its identity between renders and the memoised
 * renderItem is not rebuilt because of it.
 */
const noop = (): void => {};

/** The dreams the user organised, one card each, side by side; off-screen cards are detached. */
export function OrganizedDreamsList({
  items,
  componentId,
  screenName,
  onClick = noop,
  updateDraft,
  onEndReached = noop,
  extraStyle,
}: OrganizedDreamsListProps): React.JSX.Element {
  const renderItem = useCallback(
    ({ item }: { item: Dream }) => (
      <OrganizerDreamCard
        screenName={screenName}
        componentId={componentId}
        src={item.imageUri ?? ''}
        title={item.title}
        status={item.status ?? ''}
        dream={item}
        updateDraft={updateDraft}
        onClick={() => onClick(item, componentId)}
        extraStyle={styles.card}
      />
    ),
    [screenName, componentId, updateDraft, onClick],
  );
  // onEndReached is wrapped so that the argument FlatList passes does not reach the caller.
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={3}
      windowSize={12}
      removeClippedSubviews
      showsHorizontalScrollIndicator={false}
      onEndReached={() => onEndReached()}
      style={extraStyle}
      contentContainerStyle={styles.content}
      testID="organizedDreamsList"
    />
  );
}

/**
 * Ids must be unique within items, because React uses them to match cards across updates.
 */
function keyOf(dream: Dream): string {
  return dream.id;
}

/**
 * The 20 before each card and the 20 after the last one leave equal space at both ends of the row.
 */
const styles = StyleSheet.create({
  content: { paddingRight: 20, paddingVertical: 10 },
  card: { marginLeft: 20 },
});

/*
 * Draws a horizontal FlatList whose rows hold a card and, unless switched off, a button under it.
 * One flag for the whole list, renderAsDream, picks the kind of card, since the items carry no
 * field that tells the two apart. For each row a single closure binds the item to onPress, and
 * both the card and the button call it. The dream card also reads labels and works out the amount
 * raised, while the suggestion card only draws what it is given.
 */
import React, { useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { getDreamRaisedAmount } from '../../core/dreamRules';
import { formatValuta } from '../../core/formatters';
import type { Dream } from '../../core/graphql/records';
import { useLabel } from './labels';
import { Avatar } from './Avatar';
import { Button } from './Buttons';
import { DreamImage } from './DreamImage';
import { DebouncedTouchable } from './Touchables';
import { testIdProps } from './testIdProps';
import { colors } from './theme/colors';
import { deviceWidth } from './theme/metrics';
import { typography } from './theme/typography';

/** The fields of a dream that its card reads. */
export type DreamCardItem = Pick<Dream, 'id' | 'title'> & Partial<Pick<Dream, 'imageUri' | 'receiver' | 'contributions'>>;
/** The fields of a gift suggestion that its card reads. */
export interface SuggestionCardItem {
  id: string;
  title?: string;
  imageUri: string;
  dealer?: string;
}

/**
 * Nothing in the data marks which member an item is, so the caller must set renderAsDream to match
 * the items it passes.
 */
export type CardListItem = DreamCardItem | SuggestionCardItem;

/**
 * Generic so that onPress receives the caller's own item type, not just the fields a card reads.
 */
export interface DreamCardListProps<T extends CardListItem = CardListItem> {
  items: readonly T[];
  renderAsDream?: boolean;
  onPress?: (item: T) => void;
  showButton?: boolean;
  buttonLabel?: string;
  showRaised?: boolean;
  showName?: boolean;
  showProfileImage?: boolean;
  onEndReached?: () => void;
  ListHeaderComponent?: React.ComponentType | React.ReactElement;
  extraStyle?: StyleProp<ViewStyle>;
}

/**
 * Lets the list call onPress and onEndReached without first checking that they were given.
 */
const noop = (): void => {};
const NO_STYLE = {};
/**
 * Stands in for a missing header, so FlatList is always given a component.
 */
const DrawNothing = (): null => null;

interface DreamCardProps {
  dream: DreamCardItem;
  onPress: () => void;
  showRaised: boolean;
  showName: boolean;
  showProfileImage: boolean;
}

function DreamCard({ dream, onPress, showRaised, showName, showProfileImage }: DreamCardProps): React.JSX.Element {
  // Only the contributions change what was raised; other redraws reuse the figure.
  const contributions = dream.contributions;
  // The amount is in cents: 1325 becomes 13.25. The memo compares references, so contributions
  // changed in place would leave the old figure on screen; pass a new object instead.
  const raised = useMemo(() => formatValuta(getDreamRaisedAmount({ contributions }) / 100, 2), [contributions]);
  const receiver = dream.receiver;
  // Both labels are read even when showRaised is false, because hooks must run in the same order
  // on every draw.
  const raisedLabel = useLabel('dreamSlider.raised');
  const currency = useLabel('global.currency');
  return (
    <View style={styles.card}>
      <DebouncedTouchable onPress={onPress} {...testIdProps(`dreamCard.contribute.${dream.title}`)}>
        <DreamImage uri={dream.imageUri ?? undefined} style={styles.cover} />
      </DebouncedTouchable>
      <Text numberOfLines={1} style={styles.title}>
        {dream.title}
      </Text>
      {receiver ? (
        <View style={styles.receiverRow}>
          {showProfileImage ? (
            <Avatar
              uri={receiver.profileImageUri ?? undefined}
              firstName={receiver.firstName ?? undefined}
              extraStyle={styles.receiverAvatar}
              extraTextStyle={styles.receiverInitials}
            />
          ) : null}
          {showName ? (
            <Text numberOfLines={1} style={styles.receiverName}>
              {receiver.firstName ?? ''}
            </Text>
          ) : null}
        </View>
      ) : null}
      {showRaised ? (
        <Text style={styles.raised}>{`${raisedLabel} ${currency} ${raised}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Here the whole card is the touch area, title and dealer included, whereas a dream card reacts
 * only on its cover.
 */
function SuggestionCard({ suggestion, onPress }: { suggestion: SuggestionCardItem; onPress: () => void }): React.JSX.Element {
  return (
    <DebouncedTouchable onPress={onPress} style={styles.card}>
      {suggestion.imageUri ? <Image source={{ uri: suggestion.imageUri }} style={styles.cover} /> : null}
      <Text numberOfLines={1} style={styles.title}>
        {suggestion.title ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.dealer}>
        {`Powered by ${suggestion.dealer ?? ''}`}
      </Text>
    </DebouncedTouchable>
  );
}

/** A horizontal, lazily drawn row of dream or suggestion cards. */
export function DreamCardList<T extends CardListItem>({
  items,
  renderAsDream = false,
  onPress = noop,
  showButton = true,
  buttonLabel = '',
  showRaised = false,
  showName = true,
  showProfileImage = true,
  onEndReached = noop,
  ListHeaderComponent = DrawNothing,
  extraStyle = NO_STYLE,
}: DreamCardListProps<T>): React.JSX.Element {
  // Made anew on each draw, so a change of buttonLabel or showRaised reaches the rows even when
  // items stays the same. If this were memoized, it would have to depend on every prop it reads.
  const renderItem = ({ item }: { item: T }): React.JSX.Element => {
    // Passes the item itself, not its id or index, so the owner gets back the same object it
    // supplied.
    const press = (): void => onPress(item);
    return (
      <View style={styles.item}>
        {renderAsDream ? (
          <DreamCard dream={item as DreamCardItem} onPress={press} showRaised={showRaised} showName={showName} showProfileImage={showProfileImage} />
        ) : (
          <SuggestionCard suggestion={item as SuggestionCardItem} onPress={press} />
        )}
        {showButton ? <Button variant="secondary" text={buttonLabel} onPress={press} /> : null}
      </View>
    );
  };
  // Three cards are drawn at first and later ones are added one per batch, which keeps the opening
  // of a screen with several such rows light.
  return (
    <View style={[styles.container, extraStyle]}>
      <FlatList
        horizontal
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        maxToRenderPerBatch={1}
        initialNumToRender={3}
        windowSize={9}
        removeClippedSubviews
        ListHeaderComponent={ListHeaderComponent}
        onEndReached={() => onEndReached()}
      />
    </View>
  );
}

/**
 * Ids must be distinct within one list, as React matches rows by them. Being outside the
 * component, the function stays the same between draws.
 */
function keyOf(item: CardListItem): string {
  return item.id;
}

// Read once at load: the app runs in portrait.
const LIST_WIDTH = deviceWidth;

/**
 * The item's top of -10 cancels the card's paddingTop of 10, and the button below moves up with
 * it. Cover, title and dealer share the width of 140, so a change to one needs the same change in
 * the others.
 */
const styles = StyleSheet.create({
  container: { width: LIST_WIDTH },
  item: { paddingRight: 10, paddingBottom: 10, paddingLeft: 0, top: -10 },
  card: { paddingTop: 10 },
  cover: { width: 140, height: 80, borderRadius: 5, marginBottom: 9 },
  title: { ...typography.pBlack, color: colors.darkgray, fontSize: 12, width: 140, height: 18, marginBottom: 7 },
  receiverRow: { flexDirection: 'row', marginBottom: 10 },
  receiverAvatar: { width: 20, height: 20, borderRadius: 10 },
  receiverInitials: { fontSize: 11, marginTop: 2 },
  receiverName: { ...typography.smaller, width: 100, marginTop: 2, marginLeft: 6 },
  raised: { ...typography.smaller, top: -12, marginBottom: 7 },
  dealer: { ...typography.regular, width: 140, marginBottom: 9 },
});

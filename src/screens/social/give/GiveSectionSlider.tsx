/*
 * Draws a titled row of cards for any item type that extends CardListItem. A press is logged under
 * the section's click name first and then passed to the caller's handler, so callers need not log
 * it again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DreamCardList, type CardListItem } from '../../../components/UI/DreamCardList';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { Analytics } from '../../../core/analytics/Analytics';

/**
 * T is inferred from the items, so onPress receives the same record type the caller passed in, a
 * Dream in one section and a Suggestion in another.
 */
export interface GiveSectionSliderProps<T extends CardListItem> {
  title: string;
  dreams: readonly T[];
  clickName: string;
  onPress: (item: T) => void;
  showButton: boolean;
  buttonLabel?: string;
  renderAsDream: boolean;
  loadMore?: () => void;
  testID?: string;
}

const noop = (): void => {};
/**
 * Used as the list header, it lines the first card up with the title's margin of 20 and scrolls
 * away with the cards.
 */
const Spacer = (): React.JSX.Element => <View style={styles.spacer} />;

/** A titled row of dream or suggestion cards; nothing while there are none. */
export function GiveSectionSlider<T extends CardListItem>({
  title,
  dreams,
  clickName,
  onPress,
  showButton,
  buttonLabel = '',
  renderAsDream,
  loadMore = noop,
  testID,
}: GiveSectionSliderProps<T>): React.JSX.Element | null {
  // Leaving before any markup removes the title and top margin too, so no gap remains.
  if (dreams.length === 0) return null;
  const press = (item: T): void => {
    void Analytics.logScreenClick('Give', clickName, { id: item.id ?? '' });
    onPress(item);
  };
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <DreamCardList
        items={dreams}
        onPress={press}
        showButton={showButton}
        buttonLabel={buttonLabel}
        renderAsDream={renderAsDream}
        onEndReached={loadMore}
        ListHeaderComponent={Spacer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 30 },
  title: { fontFamily: NunitoBold, fontSize: 18, color: colors.darkgray, marginHorizontal: 20, marginBottom: 10 },
  spacer: { width: 20 },
});

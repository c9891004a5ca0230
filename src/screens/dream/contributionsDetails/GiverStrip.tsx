/*
 * Shows the givers as a horizontal row of avatars with names and keeps the current one in view.
 * The parent owns the position: a changed index moves the ring and scrolls the list, while a press
 * just hands the contribution back and does not move the ring itself. Scrolling relies on fixed
 * item sizes, so the constant, the layout callback and the styles have to agree.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { CdnImage } from '../../../components/UI/CdnImage';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import type { Contribution } from '../../../core/graphql/records';
import { giverName } from './contributionsDetailsRules';

export interface GiverStripProps {
  title: string;
  contributions: Contribution[];
  current: number;
  onSelect: (contribution: Contribution) => void;
}

/**
 * An item's 80 plus its margin of 5 on both sides. The first item's left margin is 10, so the
 * visible edges lie at 10, 100, 190 and so on, which is the offset getItemLayout computes; change
 * these together.
 */
const ITEM_WIDTH = 90;

export function GiverStrip({ title, contributions, current, onSelect }: GiverStripProps): React.JSX.Element {
  const list = useRef<FlatList<Contribution>>(null);
  useEffect(() => {
    // scrollToIndex throws for an index outside the list, which the check prevents, also for an
    // empty list. A viewPosition of 0.5 puts the giver in the middle.
    if (current < contributions.length) list.current?.scrollToIndex({ index: current, animated: true, viewPosition: 0.5 });
  }, [current, contributions.length]);
  return (
    <View style={styles.strip} testID="giverStrip">
      <Text style={styles.header}>{title}</Text>
      <FlatList
        ref={list}
        horizontal
        data={contributions}
        keyExtractor={(item) => item.id}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_data, index) => ({ length: ITEM_WIDTH, offset: 10 + ITEM_WIDTH * index, index })}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => (
          <Pressable
            style={[styles.item, index === 0 && styles.first]}
            onPress={() => onSelect(item)}
            accessibilityRole="button"
            accessibilityState={{ selected: index === current }}
            testID={`giver-${index}`}
          >
            <View style={styles.avatar}>
              <CdnImage uri={item.user?.profileImageUri ?? ''} style={styles.picture} />
              {index === current && <View style={styles.ring} testID="giverRing" />}
            </View>
            <Text style={styles.name} numberOfLines={2}>
              {giverName(item)}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The strip's 180 is the same 180 that STORY_HEIGHT in StoryArea takes off the device height, so
 * the two fill the screen together.
 */
const styles = StyleSheet.create({
  strip: { height: 180, backgroundColor: colors.white },
  header: { ...typography.h0, color: colors.black, marginTop: 18, marginLeft: 20 },
  item: { width: 80, height: 100, margin: 5, alignItems: 'center' },
  first: { marginLeft: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  ring: { position: 'absolute', top: 0, left: 0, width: 60, height: 60, borderRadius: 30, borderWidth: 4, borderColor: colors.turquoise },
  name: { ...typography.regular, width: 80, textAlign: 'center', marginTop: 8 },
});

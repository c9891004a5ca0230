/*
 * Draws a horizontal list in which a discover button comes first and the user's friends follow.
 * Both kinds are turned into entries of one list, and each entry's kind decides how it is drawn
 * and which callback a press reaches. The row neither navigates nor logs; its caller does both.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import type { User } from '../../../core/graphql/records';
import { FriendAvatarItem } from '../cards/FriendAvatarItem';

export interface MyFriendsRowProps {
  friends: readonly User[];
  onDiscover: () => void;
  onFriend: (friend: User) => void;
}

/**
 * The kind field separates the two shapes, so the friend record can only be read once an entry is
 * known to be a friend.
 */
type Entry = { kind: 'discover'; id: string } | { kind: 'friend'; id: string; friend: User };

/**
 * Its id serves as the list key beside the friends' ids, so it has to differ from all of them.
 */
const DISCOVER: Entry = { kind: 'discover', id: 'discover' };

/** The user's friends after a button to discover more; the title and button show without friends too. */
export function MyFriendsRow({ friends, onDiscover, onFriend }: MyFriendsRowProps): React.JSX.Element {
  // For friends f1 and f2 the entries are discover, f1, f2. Without friends the list still holds
  // one entry, which keeps the button on screen.
  const entries: Entry[] = [DISCOVER, ...friends.map((friend): Entry => ({ kind: 'friend', id: friend.id, friend }))];
  return (
    <View style={styles.section} testID="give.friends">
      <Text style={styles.title}>My Friends</Text>
      <FlatList
        horizontal
        data={entries}
        keyExtractor={(entry) => entry.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item }) =>
          item.kind === 'discover' ? (
            <DebouncedTouchable
              onPress={onDiscover}
              style={styles.item}
              testID="give.discover"
              accessibilityRole="button"
            >
              <View style={styles.discoverRing}>
                <Text style={styles.plus}>+</Text>
              </View>
              <Text style={styles.discoverText}>Discover</Text>
            </DebouncedTouchable>
          ) : (
            <FriendAvatarItem
              friend={item.friend}
              size={72}
              showSecondName
              onPress={() => onFriend(item.friend)}
              extraStyle={styles.item}
            />
          )
        }
      />
    </View>
  );
}

/**
 * A side of 70 with a radius of 35 makes the ring a circle, close to the friends' avatar size of
 * 72.
 */
const styles = StyleSheet.create({
  section: { marginTop: 30 },
  title: { fontFamily: NunitoBold, fontSize: 18, color: colors.darkgray, marginHorizontal: 20, marginBottom: 10 },
  list: { paddingHorizontal: 20 },
  item: { marginRight: 24 },
  discoverRing: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    borderColor: colors.turquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontFamily: NunitoBold, fontSize: 34, lineHeight: 38, color: colors.turquoise },
  discoverText: { fontFamily: NunitoBold, fontSize: 12, color: colors.turquoise, textAlign: 'center', marginTop: 6 },
});

/*
 * Lays out a section of people as a title above a sideways list, leaving the look of each person
 * to the caller.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';

export interface PersonRowProps<P> {
  title: string;
  people: readonly P[];
  /**
   * Must be unique within `people`, since FlatList uses it as the React key.
   */
  keyOf: (person: P) => string;
  renderPerson: (person: P) => React.ReactElement;
  testID: string;
}

/** A titled, horizontal list of people; nothing while the list is empty. */
export function PersonRow<P>({
  title,
  people,
  keyOf,
  renderPerson,
  testID,
}: PersonRowProps<P>): React.JSX.Element | null {
  // Drops the title as well, so no heading stands over an empty row.
  if (people.length === 0) return null;
  // "handled" lets a tap on a person count while the keyboard is open, instead of just closing it.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <FlatList
        horizontal
        data={people}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderPerson(item)}
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { fontFamily: NunitoBold, fontSize: 16, color: colors.darkgray, marginHorizontal: 20, marginBottom: 10 },
  list: { paddingHorizontal: 10 },
});

// Every contribution of a dream, one row each; shown in the contributions modal.
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { Contribution } from '../../core/graphql/records';
import { ContributionRow } from './ContributionRow';

export interface ContributionsListProps {
  contributors: readonly Contribution[];
  /**
   * Passed unchanged to each row, which needs it to open a profile.
   */
  componentId?: string;
}

/**
 * Rows are keyed by contribution id. A null or undefined id falls back to the position, so the
 * third row would get "index-2"; such a key changes owner when the order changes.
 */
export function ContributionsList({ contributors, componentId }: ContributionsListProps): React.JSX.Element {
  return (
    <FlatList
      style={styles.list}
      data={contributors}
      keyExtractor={(contribution, index) => contribution.id ?? `index-${index}`}
      renderItem={({ item }) => <ContributionRow contribution={item} componentId={componentId} />}
      testID="contributionsList"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%', marginBottom: 25 },
});

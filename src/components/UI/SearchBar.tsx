/*
 * Lays a validatable text field and an absolutely placed icon in one box, the icon being a spinner
 * or a magnifier depending on `isSearching`. The remaining props go to the field.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Magnifier } from '../../resources/images/Magnifier';
import { ValidatableInput, type ValidatableInputProps } from './ValidatableInput';
import { colors } from './theme/colors';
import { NunitoRegular } from './theme/fonts';

export interface SearchBarProps extends ValidatableInputProps {
  /** A search is running: the spinner takes the magnifier's place. */
  isSearching: boolean;
}

/** The rounded search field: clears itself on first focus and shows no validity. */
export function SearchBar({ isSearching, ...inputProps }: SearchBarProps): React.JSX.Element {
  // The caller's props are spread after the defaults, so they can replace any of them; a given
  // `style` replaces `styles.field` whole instead of merging with it. The magnifier ignores
  // touches, so a tap on it can reach the field below.
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <ValidatableInput shouldClearOnFirstClick validatable={false} style={styles.field} {...inputProps} />
        {isSearching ? (
          <ActivityIndicator size="large" color={colors.turquoise} style={styles.spinner} testID="search_bar.spinner" />
        ) : (
          <View style={styles.magnifier} testID="search_bar.magnifier" pointerEvents="none">
            <Magnifier color={colors.darkgray} size={22} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The magnifier ends at 11 + 22 = 33, left of the text's 48 padding, and 14 + 22 + 14 = 50 centres
 * it in the field's height.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row' },
  box: { flex: 1, justifyContent: 'center' },
  spinner: { position: 'absolute', top: 8, left: 4 },
  magnifier: { position: 'absolute', top: 14, left: 11, width: 22, height: 22 },
  field: {
    fontFamily: NunitoRegular,
    fontSize: 16,
    color: colors.darkgray,
    borderWidth: 1,
    borderColor: colors.graytext,
    height: 50,
    borderRadius: 30,
    paddingLeft: 48,
    paddingBottom: 0,
  },
});

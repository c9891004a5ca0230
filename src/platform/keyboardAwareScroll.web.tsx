import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { KeyboardAwareScrollComponent } from './keyboardAwareScroll';

// A browser moves a focused field into view by itself and its on-screen keyboard resizes the
// page, so a plain scroll view is all the web needs.
export const KeyboardAwareScroll = (({ containerStyle, children, scrollEnabled = true, ...scrollProps }) => (
  <View style={[styles.fill, containerStyle]}>
    <ScrollView keyboardShouldPersistTaps="handled" scrollEnabled={scrollEnabled} {...scrollProps}>
      {children}
    </ScrollView>
  </View>
)) satisfies KeyboardAwareScrollComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

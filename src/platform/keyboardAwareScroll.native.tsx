import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { isIOS } from './device';
import type { KeyboardAwareScrollComponent } from './keyboardAwareScroll';

// iOS lays the keyboard over the window, so the box pads itself; Android already resizes the
// window for the keyboard. Taps on controls go through while the keyboard is up.
export const KeyboardAwareScroll = (({ containerStyle, children, scrollEnabled = true, ...scrollProps }) => (
  <KeyboardAvoidingView behavior={isIOS() ? 'padding' : undefined} style={[styles.fill, containerStyle]}>
    <ScrollView keyboardShouldPersistTaps="handled" scrollEnabled={scrollEnabled} {...scrollProps}>
      {children}
    </ScrollView>
  </KeyboardAvoidingView>
)) satisfies KeyboardAwareScrollComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

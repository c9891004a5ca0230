import React from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import type { GestureRootComponent } from './gestureRoot';

// On the web the root view is a view with the library's context, and nothing else; the
// library's index would bring every gesture into the bundle of a page that may use none.
/* eslint-disable @typescript-eslint/no-require-imports -- a module of the library without its own types */
const GestureHandlerRootView = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView')
  .default as React.ComponentType<ViewProps>;
/* eslint-enable @typescript-eslint/no-require-imports */

export const GestureRoot = (({ children }) => (
  <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });

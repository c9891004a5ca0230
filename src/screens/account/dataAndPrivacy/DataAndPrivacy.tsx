/*
 * Shows the product's privacy page in a web view under a header with a back button. The address is
 * built from the settings on each render, and back pops this screen by its componentId.
 */
import React from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '../../../components/UI/Buttons';
import { WebPageView } from '../../../components/UI/WebPageView';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBlack } from '../../../components/UI/theme/fonts';
import { getSettings } from '../../../core/settings';
import { getLabel } from '../../../shell/labels/labels';
import { pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { DATA_AND_PRIVACY } from '../../../shell/navigation/Screens';

export function privacyUrl(): string {
  // Strips trailing slashes before adding the path, so a base ending in none, one or two slashes
  // gives the same address with a single slash before 'privacy'.
  return `${getSettings().PRODUCT_WEB_ADDRESS.replace(/\/+$/, '')}/privacy/`;
}

/** The product's privacy page; back returns to settings or to sign-in, whichever lies beneath. */
export function DataAndPrivacy({ componentId }: ScreenProps<typeof DATA_AND_PRIVACY>): React.JSX.Element {
  return (
    <SafeAreaView style={styles.page} testID="dataAndPrivacy">
      <View style={styles.inner}>
        <View style={styles.header}>
          <BackButton variant="turqoise" onPress={() => void pop(componentId)} style={styles.back} testID="dataAndPrivacy.back" />
          <Text style={styles.title}>{getLabel('settings.dataAndPrivacy')}</Text>
        </View>
        <WebPageView uri={privacyUrl()} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The absolute position takes back out of the header's layout, so the title is centred over the
 * full header width whatever the button measures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  inner: { flex: 1, padding: 20 },
  header: { height: 40, justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  back: { position: 'absolute', left: 0 },
  title: { fontFamily: NunitoBlack, fontSize: 18, color: colors.darkgray },
});

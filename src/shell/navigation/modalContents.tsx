// The drawn contents the navigation manager puts into the generic modal.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { WebPageView } from '../../components/UI/WebPageView';

/** The body of a "whoops" modal: the text, centred. */
export function whoopsContent(text: string): React.ReactElement {
  return <Text style={styles.centred}>{text}</Text>;
}

/** A web page filling the modal, with a spinner while it loads. */
export function webPageContent(uri: string): React.ReactElement {
  return <WebPageView uri={uri} />;
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });

import React, { isValidElement, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { reportError } from '../../core/reportError';
import { Navigation } from '../../platform/navigation/Navigation';
import { GivingUpDecoration } from '../../resources/images/GivingUpDecoration';
import { Button } from './Buttons';
import { DebouncedTouchable } from './Touchables';
import { useKitNavigation } from './kitNavigation';
import type { GivingUpLink, GivingUpProps, PictureComponent } from './GivingUpProps';
import { colors } from './theme/colors';
import { StatusBarHeight, deviceHeight, deviceWidth } from './theme/metrics';
import { typography } from './theme/typography';

export type { GivingUpLink, GivingUpProps };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // At least a screen high; a long title or a big picture on a small phone scrolls instead of
  // being cut off.
  column: { minHeight: deviceHeight - StatusBarHeight, alignItems: 'center' },
  decoration: { marginTop: 66 },
  title: { ...typography.h1, textAlign: 'center', marginTop: 41, maxWidth: deviceWidth - 80 },
  image: { marginTop: 30 },
  button: { marginTop: 43 },
  link: { marginTop: 40 },
  linkText: { ...typography.small, color: colors.turquoise },
});

function Picture({ image }: { image: GivingUpProps['image'] }): React.ReactNode {
  if (isValidElement(image)) {
    return React.cloneElement(image, { style: [styles.image, image.props.style] });
  }
  const Image = image as PictureComponent;
  return <Image style={styles.image} />;
}

/** A full page that ends a flow: a title, a picture, one main button and optional links. */
export function GivingUp({ componentId, title, buttonText, buttonAction, image, links = [] }: GivingUpProps): React.JSX.Element {
  // Whatever overlay or modal is still open goes away under this page.
  const { hideLoading } = useKitNavigation();
  useEffect(() => {
    Promise.resolve(hideLoading()).catch(reportError);
    // Once, on mount: a new navigation value later does not hide anything again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onButton = (): void => {
    if (buttonAction) {
      buttonAction();
      return;
    }
    Navigation.pop(componentId).catch(reportError);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.column} testID="giving_up">
      <View style={styles.decoration}>
        <GivingUpDecoration />
      </View>
      <Text style={styles.title} testID="giving_up.title">
        {title}
      </Text>
      <Picture image={image} />
      <View style={styles.button}>
        <Button variant="primary" text={buttonText} testID="giving_up.default_action" onPress={onButton} />
      </View>
      {links.map((link) => (
        <DebouncedTouchable
          key={link.text}
          activeOpacity={1}
          onPress={link.onPress}
          style={styles.link}
          accessibilityRole="link"
          testID={link.testID}
          accessibilityLabel={link.testID}
        >
          <Text style={styles.linkText}>{link.text}</Text>
        </DebouncedTouchable>
      ))}
    </ScrollView>
  );
}

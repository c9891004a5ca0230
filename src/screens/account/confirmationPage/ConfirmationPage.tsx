import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from '../../../components/UI/Cards';
import { CurvedHeader, Heading } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { GivingUpDecoration } from '../../../resources/images/GivingUpDecoration';

export interface ConfirmationPageProps {
  testID: string;
  /** Drawn left of the title in the curved header. */
  picture: React.ReactNode;
  title: string;
  /** The card's content, pulled up into the header band. */
  children: React.ReactNode;
  linkText: string;
  linkTestID: string;
  onLink: () => void;
}

/** The page that closes a flow: a curved header with a picture and title, a card, one link on. */
export function ConfirmationPage({ testID, picture, title, children, linkText, linkTestID, onLink }: ConfirmationPageProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <CurvedHeader variant="medium">
        <View style={styles.headerRow}>
          {picture}
          <Heading variant="h1" style={styles.heading}>
            {title}
          </Heading>
        </View>
      </CurvedHeader>
      <View style={[styles.cardPlace, { width: width - 40 }]}>
        <Card variant="form">{children}</Card>
      </View>
      <DebouncedTouchable testID={linkTestID} activeOpacity={1} onPress={onLink} style={styles.link}>
        <Text style={styles.linkText}>{linkText}</Text>
      </DebouncedTouchable>
      <View style={styles.decoration}>
        <GivingUpDecoration width={160} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 40 },
  heading: { color: colors.white, marginLeft: 10 },
  // Pulled up into the header band.
  cardPlace: { alignSelf: 'center', marginTop: -60 },
  link: { alignItems: 'center', marginTop: 25 },
  linkText: { ...typography.h3, color: colors.turquoise },
  decoration: { alignItems: 'flex-end', marginTop: 20 },
});

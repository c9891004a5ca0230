import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from '../../../components/UI/Cards';
import { CurvedHeader, Heading } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { GivingUpDecoration } from '../../../resources/images/GivingUpDecoration';
import { HourglassPicture, IdCardPicture } from '../../../resources/images/VerificationPictures';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout } from '../../../shell/navigation/NavigationManager';

export const titleLabel = (): string => getLabel('verificationInProcess.title');
export const processingLabel = (): string => getLabel('verificationInProcess.processing');
export const descriptionLabel = (): string => getLabel('verificationInProcess.description');
export const goHomeLabel = (): string => getLabel('verificationInProcess.goHome');

/** Tells the user the verification is under way; the only screen of its root, left by its link. */
export function VerificationInProcess(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="verificationInProcess">
      <CurvedHeader variant="medium">
        <View style={styles.headerRow}>
          <IdCardPicture />
          <Heading variant="h1" style={styles.heading}>
            {titleLabel()}
          </Heading>
        </View>
      </CurvedHeader>
      <View style={[styles.cardPlace, { width: width - 40 }]}>
        <Card variant="form">
          <Text style={[styles.bold, styles.centred]}>{processingLabel()}</Text>
          <View style={styles.picture}>
            <HourglassPicture />
          </View>
          <Text style={styles.bold}>{descriptionLabel()}</Text>
        </Card>
      </View>
      <DebouncedTouchable
        testID="verificationInProcess.goHome"
        activeOpacity={1}
        onPress={() => void goToTabLayout(0).catch(reportError)}
        style={styles.link}
      >
        <Text style={styles.linkText}>{goHomeLabel()}</Text>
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
  centred: { textAlign: 'center' },
  bold: { ...typography.h3, color: colors.darkgray },
  picture: { alignItems: 'center', marginVertical: 12 },
  link: { alignItems: 'center', marginTop: 25 },
  linkText: { ...typography.h3, color: colors.turquoise },
  decoration: { alignItems: 'flex-end', marginTop: 20 },
});

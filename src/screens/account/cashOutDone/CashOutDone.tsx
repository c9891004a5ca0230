import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Card } from '../../../components/UI/Cards';
import { CurvedHeader, Heading } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { GivingUpDecoration } from '../../../resources/images/GivingUpDecoration';
import { CoinsPicture, PaperPlanePicture } from '../../../resources/images/CashOutPictures';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout } from '../../../shell/navigation/NavigationManager';

export const WAITING_TEXT = 'While you are waiting...';

export const cashedOutLabel = (): string => getLabel('cashOutDone.cashedOut');
export const thankFriendsLabel = (): string => getLabel('cashOutDone.thankFriends');
export const yourDreamsLabel = (): string => getLabel('cashOutDone.yourDreams');

/** Confirms a payout request; the only screen of its root, left only by its link. */
export function CashOutDone(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const toMyDreams = (): void => {
    goToTabLayout(1).catch(reportError);
  };

  return (
    <View style={styles.page} testID="cashOutDone.screen">
      <CurvedHeader variant="medium">
        <View style={styles.headerRow}>
          <PaperPlanePicture />
          <Heading variant="h1" style={styles.heading}>
            {cashedOutLabel()}
          </Heading>
        </View>
      </CurvedHeader>
      <View style={[styles.cardPlace, { width: width - 40 }]}>
        <Card variant="form">
          <Text style={styles.centred}>{WAITING_TEXT}</Text>
          <View style={styles.picture}>
            <CoinsPicture />
          </View>
          <Text style={[styles.centred, styles.bold]}>{thankFriendsLabel()}</Text>
        </Card>
      </View>
      <DebouncedTouchable testID="cashOutDone.yourDreams" activeOpacity={1} onPress={toMyDreams} style={styles.link}>
        <Text style={styles.linkText}>{yourDreamsLabel()}</Text>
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
  centred: { ...typography.p, textAlign: 'center' },
  bold: { ...typography.h3, color: colors.darkgray, marginTop: 12 },
  picture: { alignItems: 'center', marginTop: 12 },
  link: { alignItems: 'center', marginTop: 25 },
  linkText: { ...typography.h3, color: colors.turquoise },
  decoration: { alignItems: 'flex-end', marginTop: 20 },
});

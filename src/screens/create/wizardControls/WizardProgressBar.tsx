import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight } from '../../../components/UI/theme/metrics';
import { StepDot } from '../../../resources/images/WizardPictures';

export interface WizardProgressBarProps {
  /** One dot per character: "O" a reached step, any other a step still to come ("OOo"). */
  mask: string;
  onClick: () => void;
}

export function progressBarTop(windowHeight: number): number {
  return windowHeight > 700 ? 25 : 20;
}

/** The wizard's step dots with the pink back arrow at their left. */
export function WizardProgressBar({ mask, onClick }: WizardProgressBarProps): React.JSX.Element {
  return (
    <View style={[styles.row, { marginTop: progressBarTop(deviceHeight) }]}>
      <BackButton variant="pink" onPress={onClick} style={styles.back} testID="wizard.back" />
      <View style={styles.dots} testID="wizard.steps">
        {[...mask].map((step, index) => (
          <View key={index} style={index > 0 ? styles.gap : undefined} testID={step === 'O' ? 'wizard.step.reached' : 'wizard.step.later'}>
            <StepDot reached={step === 'O'} color={colors.pink} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, width: 50, height: 50, justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 16 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenText } from '../../../components/UI/ScreenText';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoBold } from '../../../components/UI/theme/fonts';
import {
  handleUnhandledTouches,
  scaleHorizontalMargin,
  scaleVerticalMargin,
} from '../../../components/UI/theme/metrics';
import { pop } from '../../../shell/navigation/NavigationManager';
import { NextArrowButton } from './NextArrowButton';
import { WizardProgressBar } from './WizardProgressBar';

export interface WizardFrameProps {
  componentId: string;
  screenName: string;
  /** The progress bar's steps, such as "OOo". */
  mask: string;
  onNext: () => void;
  children?: React.ReactNode;
}

/**
 * The frame of a wizard step: the progress bar whose arrow goes one step back, the title
 * "<screen>.text.title", the step's own content and the next button at the bottom right.
 */
export function WizardFrame({ componentId, screenName, mask, onNext, children }: WizardFrameProps): React.JSX.Element {
  return (
    <SafeAreaView style={styles.safe} testID={`${screenName}.page`}>
      {/* A touch outside the fields dismisses the keyboard. */}
      <View style={styles.column} onStartShouldSetResponder={handleUnhandledTouches}>
        <View>
          <WizardProgressBar mask={mask} onClick={() => void pop(componentId)} />
          <View style={styles.titleBox}>
            <ScreenText screenName={screenName} textId="title" style={styles.title} />
          </View>
          <View style={styles.content}>{children}</View>
        </View>
        <View style={styles.footer}>
          <NextArrowButton screenName={screenName} onClick={onNext} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.white },
  column: {
    flex: 1,
    marginHorizontal: scaleHorizontalMargin(16),
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  titleBox: { height: 112, marginTop: scaleVerticalMargin(56), justifyContent: 'flex-end' },
  title: { ...nunitoBold(30), textAlign: 'center', color: colors.black },
  content: { marginTop: scaleVerticalMargin(36) },
  footer: { alignItems: 'flex-end', marginBottom: scaleVerticalMargin(55) },
});

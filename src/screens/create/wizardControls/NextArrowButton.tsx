import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenButton, ScreenButtonType } from '../../../components/UI/ScreenButton';
import { nunitoBold } from '../../../components/UI/theme/fonts';
import { scaleHorizontalMargin, scaleVerticalMargin } from '../../../components/UI/theme/metrics';
import { NextArrow } from '../../../resources/images/WizardPictures';

export interface NextArrowButtonProps {
  onClick: () => void;
  screenName: string;
}

/** The wizard's pink "next" pill ("<screen>.button.next") with an arrow right of its text. */
export function NextArrowButton({ onClick, screenName }: NextArrowButtonProps): React.JSX.Element {
  return (
    <ScreenButton
      type={ScreenButtonType.BIG_PINK}
      screenName={screenName}
      clickName="next"
      onClick={onClick}
      extraStyle={styles.container}
      extraTextStyle={styles.text}
    >
      <View style={styles.arrow}>
        <NextArrow />
      </View>
    </ScreenButton>
  );
}

const styles = StyleSheet.create({
  // Reversed, so the arrow (the button's child) stands right of the text.
  container: {
    flexDirection: 'row-reverse',
    paddingHorizontal: scaleHorizontalMargin(41),
    paddingVertical: scaleVerticalMargin(12),
  },
  text: { ...nunitoBold(18) },
  arrow: { marginLeft: 11 },
});

import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../../components/UI/Buttons';

export interface AcceptDeclineButtonsProps {
  acceptAction?: () => unknown;
  declineAction?: () => unknown;
  extraStyle?: StyleProp<ViewStyle>;
  extraStyleDecline?: StyleProp<ViewStyle>;
}

const noop = (): void => {};

/** "Decline" as a pink link, then "Accept dream". */
export function AcceptDeclineButtons({
  acceptAction = noop,
  declineAction = noop,
  extraStyle = {},
  extraStyleDecline = {},
}: AcceptDeclineButtonsProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Button
        variant="pinktext"
        text="Decline"
        onPress={() => void declineAction()}
        extraStyle={[styles.decline, extraStyleDecline]}
        testID="declineDream"
      />
      <Button variant="secondarylarge" text="Accept dream" onPress={() => void acceptAction()} extraStyle={extraStyle} testID="acceptDream" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%', marginTop: 20 },
  decline: { marginRight: 25 },
});

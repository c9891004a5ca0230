import React, { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FormStep } from '../../../components/UI/FormStep';
import { colors } from '../../../components/UI/theme/colors';
import { getLabel } from '../../../shell/labels/labels';
import { PaymentResponseHandler } from '../../../shell/links/PaymentResponseHandler';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { CREATE_DREAM_PROCESSING } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import type { PaymentInProgress } from '../../../shell/store/slices/dreams';
import { ProcessingLabelKeys } from './processingLabels';

const SPINNER_COLOUR = '#EE5080';

export type CreateDreamProcessingProps = ScreenProps<typeof CREATE_DREAM_PROCESSING>;

/** Waits while the user pays on the bank's page; the result handler replaces this root. */
export function CreateDreamProcessing({ url, componentId }: CreateDreamProcessingProps): React.JSX.Element {
  const current = useSelector((state: RootState) => state.dreams.dreamInProgress);
  // The record as the pay action stored it: later changes of the store do not reach the payment.
  const [record] = useState(current);

  useEffect(() => {
    PaymentResponseHandler.startPayment(record as PaymentInProgress, url).catch((error: unknown) => {
      // This screen has no way out of its own: a payment that cannot start ends on the failed screen.
      PaymentResponseHandler.onError('The payment could not be started', error);
    });
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="processing.screen">
      <FormStep
        componentId={componentId}
        title={getLabel(ProcessingLabelKeys.title)}
        position={1}
        showAvatar={false}
        showBackButton={false}
        showCloseButton={false}
        showSteps={false}
        showCard={false}
        showNextButton={false}
        extraHeadingTextStyle={styles.heading}
      />
      <View style={styles.spinner} pointerEvents="none">
        <ActivityIndicator size="large" color={SPINNER_COLOUR} testID="processing.spinner" />
      </View>
    </View>
  );
}

export const CreateDreamProcessingScreen = CreateDreamProcessing;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { marginTop: 50 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

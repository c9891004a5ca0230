// The texts of the payment wait: this screen's title and the result handler's time-out screen.
export const ProcessingLabelKeys = {
  title: 'createDreamProcessing.processingLabel',
  timedOutTitle: 'createDreamPay.paymentTimedOutText',
  timedOutButton: 'createDreamPay.paymentTimedOutButtonText',
} as const;

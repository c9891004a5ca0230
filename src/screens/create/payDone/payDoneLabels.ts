// The pay-done screen's texts.
export const PayDoneLabelKeys = {
  header: 'createdreamdone.header',
  title: 'createdreamdone.title',
  invite: 'createdreamdone.invite',
  letsMake: 'createdreamdone.letsmake',
  budget: 'createdreamdone.budget',
  finish: 'createdreamdone.finishButton',
} as const;

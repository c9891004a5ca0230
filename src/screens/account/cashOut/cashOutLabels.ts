/*
 * Looks up the texts of the cash-out screen by label key. Each export is a function, so getLabel
 * runs when the text is asked for and not once at module load; only the currency key lies outside
 * the 'cashout.' group.
 */
import { getLabel } from '../../../shell/labels/labels';

// One getter per text of the cash-out screen.
export const headerLabel = (): string => getLabel('cashout.header');
export const subtotalLabel = (): string => getLabel('cashout.subtotal');
export const raisedLabel = (): string => getLabel('cashout.raised');
export const feeLabel = (): string => getLabel('cashout.fee');
export const totalLabel = (): string => getLabel('cashout.total');
export const totalToCashoutLabel = (): string => getLabel('cashout.totalToCashout');
export const credentialsLabel = (): string => getLabel('cashout.credentialsTitle');
export const ibanLabel = (): string => getLabel('cashout.iban');
export const accountholderLabel = (): string => getLabel('cashout.accountholder');
export const nextButtonLabel = (): string => getLabel('cashout.nextButton');
export const currencyLabel = (): string => getLabel('global.currency');

// The verify-account screen's texts, one getter each; only the limit lines take values.
import { getLabel, replaceFirst } from '../../../shell/labels/labels';

/** The first "@@count@@" becomes the count, then the first "@@currency@@" the currency; later ones stay. */
export function limitLine(text: string, count: number, currency: string): string {
  return replaceFirst(replaceFirst(text, '@@count@@', String(count)), '@@currency@@', currency);
}

/**
 * A function rather than a constant, so the currency is looked up anew for each limit line.
 */
const currency = (): string => getLabel('global.currency');

export const headerLabel = (): string => getLabel('verifyAccount.headerLabel');
export const descriptionLabel = (): string => getLabel('verifyAccount.description');
export const currentStateLabel = (): string => getLabel('verifyAccount.currentState');
export const giveMonthLabel = (): string => limitLine(getLabel('verifyAccount.giveMonth'), 150, currency());
export const cashOutTimeLabel = (): string => limitLine(getLabel('verifyAccount.cashOutTime'), 750, currency());
export const cashOutYeahLabel = (): string => limitLine(getLabel('verifyAccount.cashOutYeah'), 2250, currency());
export const afterVerificationLabel = (): string => getLabel('verifyAccount.afterVerification');
export const reasonOneLabel = (): string => getLabel('verifyAccount.reasonOne');
export const reasonTwoLabel = (): string => getLabel('verifyAccount.reasonTwo');
export const reasonThreeLabel = (): string => getLabel('verifyAccount.reasonThree');
export const whyDoWeNeedThisLabel = (): string => getLabel('verifyAccount.whyDoWeNeedThis');
export const uploadIdDescriptionLabel = (): string => getLabel('verifyAccount.uploadIdDescription');
export const mainButtonLabel = (): string => getLabel('verifyAccount.mainButton');
/**
 * The modal's two texts live here as well, under their own key prefix.
 */
export const whyTitleLabel = (): string => getLabel('whyVerificateModal.title');
export const whyDescriptionLabel = (): string => getLabel('whyVerificateModal.description');

/*
 * Reads the gift preview's texts through the shared lookup at call time, filling a first name into
 * the one text that carries a name placeholder.
 */
import { getLabel, replaceFirst } from '../../../shell/labels/labels';

export const organizedByLabel = (firstName: string): string => replaceFirst(getLabel('previewGift.organizedBy'), '@@name@@', firstName);
export const acceptGiftLabel = (): string => getLabel('previewGift.acceptGift');
export const acceptButtonLabel = (): string => getLabel('previewGift.acceptButton');
export const previewGiftLabel = (): string => getLabel('previewGift.preview');
export const currencyLabel = (): string => getLabel('global.currency');

/*
 * Ties the texts of the screen to their label keys in one place. They are functions, not
 * constants, so getLabel runs at the moment of the call and a new render reads the label as it
 * then is.
 */
import { getLabel } from '../../../shell/labels/labels';

export const headerLabel = (): string => getLabel('verifyAccountAdditional.headerLabel');
export const descriptionLabel = (): string => getLabel('verifyAccountAdditional.description');
export const firstNameLabel = (): string => getLabel('verifyAccountAdditional.firstName');
export const firstNamePlaceholderLabel = (): string => getLabel('verifyAccountAdditional.firstNamePlaceholder');
export const lastNameLabel = (): string => getLabel('verifyAccountAdditional.lastNameLabel');
export const lastNamePlaceholderLabel = (): string => getLabel('verifyAccountAdditional.lastNamePlaceholder');
export const dobLabel = (): string => getLabel('verifyAccountAdditional.dob');
export const doneButtonLabel = (): string => getLabel('verifyAccountAdditional.doneButton');

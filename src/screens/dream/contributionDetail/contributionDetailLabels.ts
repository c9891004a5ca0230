/*
 * Puts a first name into the placeholder label, looked up per call.
 */
import { getLabel, replaceFirst } from '../../../shell/labels/labels';

export const messagePlaceholderLabel = (firstName: string): string =>
  replaceFirst(getLabel('dreamContributionDetail.messagePlaceholder'), '@@name@@', firstName);

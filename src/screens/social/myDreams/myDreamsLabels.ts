// Label getters of the My dreams tab. The counting getters fill only the first "@@number@@".
import { getLabel, replaceFirst } from '../../../shell/labels/labels';

/**
 * Must match the placeholder in the label texts character for character, or the count is not
 * filled in.
 */
const NUMBER = '@@number@@';

/**
 * A function, not a constant, so the label is looked up at each call instead of once at import.
 */
export const headerLabel = (): string => getLabel('myDreams.header');
export const dreamsToFulfillLabel = (count: number): string => replaceFirst(getLabel('myDreams.dreamsToFulfill'), NUMBER, String(count));
/**
 * MyDreams calls this for a non-empty section; dreamsToFulfillLabel also gets 0.
 */
export const dreamsFulfilledLabel = (count: number): string => replaceFirst(getLabel('myDreams.dreamsFulfilled'), NUMBER, String(count));
export const inspirationLabel = (): string => getLabel('myDreams.inspiration');
export const addToDreamsLabel = (): string => getLabel('myDreams.addToDreams');
export const emptyStateMyDreamsUpperText = (): string => getLabel('myDreams.emptyState.UpperText');
export const emptyStateMyDreamsButtonText = (): string => getLabel('myDreams.emptyState.ButtonText');
export const newButtonLabel = (): string => getLabel('myDreams.newButton');

// Label getters of the Give tab. Each looks its key up without values.
import { getLabel, replaceFirst } from '../../../shell/labels/labels';

export const giveTitle = (): string => getLabel('give.title');
export const suggestedDreams = (): string => getLabel('give.suggestedDreams');
export const mainText = (): string => getLabel('cardnewgift.mainText');
export const startButton = (): string => getLabel('cardnewgift.startButton');
export const canContributeLabel = (): string => getLabel('give.canContribute');
export const contributeButtonLabel = (): string => getLabel('give.contributeButton');
export const haveContributedLabel = (): string => getLabel('give.haveContributed');
export const haveFulfilledLabel = (): string => getLabel('give.haveFulfilled');
export const suggestionsLabel = (): string => getLabel('give.suggestions');
export const suggestionsLabelButton = (): string => getLabel('give.suggestions.button');
export const giveNewButton = (): string => getLabel('give.newbutton');

const plural = (count: number): string => (count === 1 ? '' : 's');

/**
 * "You organised 3 dreams for 1 friend": n dreams for m receivers. Each placeholder is
 * replaced at its first occurrence only, literally.
 */
export function organizedLabel(dreamCount: number, receiverCount: number): string {
  let text = getLabel('give.organized');
  text = replaceFirst(text, '@@number_of_dreams_organized@@', String(dreamCount));
  text = replaceFirst(text, '@@number_of_friends@@', receiverCount === 0 ? '' : ` ${receiverCount}`);
  text = replaceFirst(text, '@@multiple_ending@@', plural(dreamCount));
  text = replaceFirst(text, '@@multiple_ending_friends@@', plural(receiverCount));
  return text;
}

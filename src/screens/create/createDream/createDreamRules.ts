// The create-dream screen's rules, apart from its views.
import type { DraftFields } from '../personalize/personalizeRules';

export const SLIDER_MIN = 5;
export const SLIDER_MAX = 150;
export const TITLE_MAX_LENGTH = 50;

interface DreamAmounts {
  draftAmount?: unknown;
}

/** Cents (a base-10 integer, also as text) to whole euros; null when there is none. */
function euros(cents: unknown): number | null {
  if (cents === null || cents === undefined || cents === '') return null;
  const parsed = parseInt(String(cents), 10);
  return Number.isNaN(parsed) ? null : parsed / 100;
}

/** The draft's amount, else the dream's draftAmount, else 5. */
export function initialSliderValue(
  draft: Pick<DraftFields, 'amount'> | null | undefined,
  dream: DreamAmounts | null | undefined,
): number {
  return euros(draft?.amount) ?? euros(dream?.draftAmount) ?? SLIDER_MIN;
}

interface DreamDraftSource extends DreamAmounts {
  draftPersonalMessage?: unknown;
  draftPersonalMessageUri?: unknown;
  draftSelectedTheme?: unknown;
  title?: unknown;
  imageUri?: unknown;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The draft entry a gift starts with, filled from the dream. */
export function initialDraft(dream: DreamDraftSource, sliderValue: number): DraftFields {
  const amount = text(dream.draftAmount);
  return {
    amount: amount || String(100 * sliderValue),
    personalMessage: text(dream.draftPersonalMessage),
    personalMessageUri: text(dream.draftPersonalMessageUri),
    selectedTheme: text(dream.draftSelectedTheme),
    title: text(dream.title),
    imageUri: text(dream.imageUri),
  };
}

/** Next needs an amount above 0 and a title; blanks count as a title. */
export function isNextEnabled(sliderValue: number, draft: Pick<DraftFields, 'title'> | null | undefined): boolean {
  return sliderValue > 0 && !!draft?.title;
}

/** The first "@@name@@" of the label becomes the first name. */
export function withFirstName(label: string, firstName: string | null | undefined): string {
  return label.replace('@@name@@', firstName ?? '');
}

/** The cover tile takes what the window leaves below the header and the form; never below 0. */
export function coverTileHeight(windowHeight: number, statusBarHeight: number, notch: boolean): number {
  const header = (notch ? 260 : 220) + statusBarHeight;
  return Math.max(0, windowHeight - 265 - header);
}

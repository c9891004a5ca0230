// The Pay screen's rules, kept apart from its drawing.
import { formatValuta } from '../../../core/formatters';
import type { PaymentMode } from '../../../core/screenRecords';
import type { SelectOption } from '../../../platform/select';

/** The step frame: 2 of 2 without a close button for a contribution, else 3 of 3 with it. */
export function payFrame(mode: PaymentMode | undefined): {
  numberOfSteps: number;
  position: number;
  showCloseButton: boolean;
} {
  return mode === 'contribution'
    ? { numberOfSteps: 2, position: 2, showCloseButton: false }
    : { numberOfSteps: 3, position: 3, showCloseButton: true };
}

/** "value=label" entries separated by ","; an entry without both parts is left out. */
export function parseIssuers(text: string | null | undefined): SelectOption[] {
  const options: SelectOption[] = [];
  for (const entry of (text ?? '').split(',')) {
    const equals = entry.indexOf('=');
    if (equals < 0) continue;
    const value = entry.slice(0, equals).trim();
    const label = entry.slice(equals + 1).trim();
    if (value && label) options.push({ value, label });
  }
  return options;
}

/** Whole cents from the draft's amount text; 0 for none. */
export function amountInCents(amount: string | null | undefined): number {
  const cents = parseInt(amount ?? '', 10);
  return Number.isFinite(cents) ? cents : 0;
}

/** The total row's amount: euros with two decimals ("1500" gives "15.00"). */
export function totalText(amount: string | null | undefined): string {
  return formatValuta(amountInCents(amount) / 100);
}

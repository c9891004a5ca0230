import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { colors } from './theme/colors';
import { typography } from './theme/typography';

export interface CurrencyEntry {
  symbol: string;
  decimals: number;
}

const entries = new Map<string, CurrencyEntry | null>();

function knownCodes(): Set<string> | null {
  // Not every engine lists its currencies; where it cannot, trust what the formatter accepts.
  const list = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf;
  try {
    return list ? new Set(list('currency')) : null;
  } catch {
    return null;
  }
}
let codes: Set<string> | null | undefined;

function formatterFor(code: string): Intl.NumberFormat {
  try {
    return new Intl.NumberFormat('en', { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' });
  } catch {
    return new Intl.NumberFormat('en', { style: 'currency', currency: code });
  }
}

/** The ISO 4217 entry of an upper-case currency code, or null when there is none. */
export function currencyEntry(code: string): CurrencyEntry | null {
  const cached = entries.get(code);
  if (cached !== undefined) return cached;
  let entry: CurrencyEntry | null = null;
  if (/^[A-Z]{3}$/.test(code)) {
    if (codes === undefined) codes = knownCodes();
    if (!codes || codes.has(code)) {
      try {
        const formatter = formatterFor(code);
        const symbol = formatter.formatToParts(0).find((p) => p.type === 'currency')?.value ?? code;
        entry = { symbol, decimals: formatter.resolvedOptions().maximumFractionDigits ?? 2 };
      } catch {
        entry = null;
      }
    }
  }
  entries.set(code, entry);
  return entry;
}

function toMinorUnits(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : null;
  // Draft amounts travel as text.
  if (typeof amount === 'string' && amount.trim() !== '') {
    const parsed = Number(amount);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * "€ 9" (rounded down to whole units) or "€ 9.99" for 999 cents of "EUR"; null for a code that
 * is not a known currency or an amount that is not a number.
 */
export function getTransformedAmount(isoCode: unknown, amount: unknown, round = true): string | null {
  if (typeof isoCode !== 'string') return null;
  const entry = currencyEntry(isoCode.toUpperCase());
  if (!entry) return null;
  const minor = toMinorUnits(amount);
  if (minor === null) return null;
  const value = minor / 10 ** entry.decimals;
  const written = round ? String(Math.floor(value)) : value.toFixed(entry.decimals);
  return `${entry.symbol} ${written}`;
}

export interface AmountTextProps {
  isoCode: string;
  /** In the currency's minor unit (cents for euros). */
  amount: number | string | null | undefined;
  round?: boolean;
  extraStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const baseStyle: TextStyle = { ...typography.h2, color: colors.darkgray, fontSize: 12 };

/** An amount held in cents, written as the currency's symbol and the amount. */
export function AmountText({ isoCode, amount, round = true, extraStyle = {}, testID }: AmountTextProps): React.JSX.Element {
  return (
    <Text style={[baseStyle, extraStyle]} testID={testID}>
      {getTransformedAmount(isoCode, amount, Boolean(round)) ?? ''}
    </Text>
  );
}

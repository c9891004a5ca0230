// Shared by both variants of the select field (a variant cannot import its interface file's
// values: Metro resolves "./select" to the variant itself).
import type { SelectOption } from './select';

/** The option of the value, or undefined when none has it. */
export function optionOf(options: readonly SelectOption[], value: string): SelectOption | undefined {
  return options.find((option) => option.value === value);
}

// The label lookups that need no store: the kit's hook, the selectors and the store's getters
// all build on these.

/** Label key to label text, as loaded from the CMS. */
export type LabelDictionary = Record<string, string>;

/** Named values of a lookup: "@@name@@" in the text becomes the value written as text. */
export type LabelParams = Record<string, unknown>;

const LINE_BREAK_MARKER = '~~';
const NAME_WITH_LETTER = /[A-Za-z_]/;

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Every occurrence replaced literally: a value holding "$&" or a name like "a.b" stays as is. */
function replaceAll(text: string, marker: string, value: string): string {
  return text.split(marker).join(value);
}

/** Only the first occurrence replaced, literally; a later one stays visible. */
export function replaceFirst(text: string, marker: string, value: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + marker.length);
}

/**
 * The text of a key: "[[key]]" when the key is missing or its text empty; "~~" becomes a line
 * break; each param whose name has a letter or "_" replaces every "@@name@@".
 */
export function getLabelFromDict(
  key: string,
  dictionary: LabelDictionary | null | undefined,
  params?: LabelParams,
): string {
  const found = dictionary && hasOwn(dictionary, key) ? dictionary[key] : undefined;
  let text = typeof found === 'string' && found !== '' ? found : `[[${key}]]`;
  // Line breaks first, so a "~~" inside a value is left alone.
  text = replaceAll(text, LINE_BREAK_MARKER, '\n');
  if (text.startsWith('[[')) console.warn(`Missing label ${key}`);
  if (params) {
    for (const name of Object.keys(params)) {
      if (!NAME_WITH_LETTER.test(name)) continue;
      text = replaceAll(text, `@@${name}@@`, String(params[name]));
    }
  }
  return text;
}

/** True when the dictionary holds the key with an empty text (left empty on purpose). */
export function isEmptyLabel(key: string, dictionary: LabelDictionary | null | undefined): boolean {
  return !!dictionary && hasOwn(dictionary, key) && dictionary[key] === '';
}

interface LanguageLabelEntry {
  fields?: { id?: unknown; label?: unknown } | null;
}

/** Label entries to a dictionary; a later entry with the same key replaces an earlier one. */
export function toDict(entries: readonly (LanguageLabelEntry | null | undefined)[] | null | undefined): LabelDictionary {
  const dictionary: LabelDictionary = {};
  for (const entry of entries ?? []) {
    const id = entry?.fields?.id;
    if (typeof id !== 'string') continue;
    const label = entry?.fields?.label;
    // defineProperty keeps a key such as "__proto__" an ordinary own entry.
    Object.defineProperty(dictionary, id, {
      value: typeof label === 'string' ? label : '',
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return dictionary;
}

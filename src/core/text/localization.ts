import { translationTable, type TextKey, type TextTree } from './localizationTable';

export type { CardKeyStem, FieldKeyStem, TextKey, TextKeyUnder } from './localizationTable';

/** Placeholder values by name: each "{name}" in a text is replaced by its value. */
export type TextParams = Readonly<Record<string, string | number>>;

/** The language table: every text shown is Indonesian, so "id" is the only entry. */
export const translations: Readonly<Record<string, TextTree>> = { id: translationTable };

const hasOwn = (record: object, name: string): boolean => Object.prototype.hasOwnProperty.call(record, name);

const notFound = (key: string): string => `${key} not found`;

function fillPlaceholders(text: string, params: TextParams): string {
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    result = result.split(`{${name}}`).join(String(value));
  }
  return result;
}

/**
 * The text of a dotted key, with its placeholders filled from `params`.
 * Never throws: a key that does not lead to a text gives the key as passed followed by " not found", and an
 * unknown language gives "error: missing language " followed by its code. Only the table's own entries count,
 * so names such as "constructor" are not found.
 */
export function transformText(key?: TextKey, language: string = 'id', params: TextParams = {}): string {
  if (!hasOwn(translations, language)) return `error: missing language ${language}`;
  const dotted: string = key === undefined ? 'no_props' : key;
  let node: string | TextTree = translations[language];
  for (const name of dotted.trim().split('.')) {
    if (typeof node === 'string' || !hasOwn(node, name)) return notFound(dotted);
    const child: string | TextTree = node[name];
    if (child === '') return notFound(dotted);
    node = child;
  }
  // A key that stops at a section names no text.
  if (typeof node !== 'string') return notFound(dotted);
  return fillPlaceholders(node, params);
}

/** The localization module: the language table and its lookup. */
export const I18n = { translations, transformText };

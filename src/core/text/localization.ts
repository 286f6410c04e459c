import { translationTable, type TextTree } from './localizationTable';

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
export function transformText(key: string = 'no_props', language: string = 'id', params: TextParams = {}): string {
  if (!hasOwn(translations, language)) return `error: missing language ${language}`;
  let node: string | TextTree = translations[language];
  for (const name of key.trim().split('.')) {
    if (typeof node === 'string' || !hasOwn(node, name)) return notFound(key);
    const child: string | TextTree = node[name];
    if (child === '') return notFound(key);
    node = child;
  }
  // A key that stops at a section names no text.
  if (typeof node !== 'string') return notFound(key);
  return fillPlaceholders(node, params);
}

/** The localization module: the language table and its lookup. */
export const I18n = { translations, transformText };

/*
 * Checks the text lookup against the real Indonesian table, then the table itself, then the
 * compile-time type of its keys. The lookup cases call transformText with literal arguments, while
 * the table cases flatten the tree into key and text pairs and compare counts, family shapes and
 * special texts with fixed lists. Because those lists are exact, editing the table usually means
 * editing the expectations here too.
 */
import { describe, expect, it } from 'vitest';
import { transformText, translations } from './localization';
import { translationTable, type TextTree } from './localizationTable';

/**
 * Walks the tree depth first and returns [dotted key, text] pairs in table order, which the
 * ordered key lists below depend on. The prefix carries its own trailing dot: inside error.offline
 * it is "error.offline.", so the name title gives "error.offline.title".
 */
function leaves(tree: TextTree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, node]) => (typeof node === 'string' ? [[prefix + name, node] as [string, string]] : leaves(node, `${prefix}${name}.`)));
}

describe('transformText', () => {
  // Each row holds a case name, the argument list and the expected result. The cast lets rows pass
  // keys that TextKey would refuse. White space is trimmed for the lookup only, so a failed key
  // comes back with its spaces.
  it.each([
    ['a plain key', ['error.offline.title'], 'Ooops Anda sedang offline!'],
    ['a key with white space around it', ['  error.offline.title '], 'Ooops Anda sedang offline!'],
    ['a root-level text', ['loading'], 'Mohon Tunggu'],
    ['a missing name', ['error.offline.subtitle'], 'error.offline.subtitle not found'],
    ['a missing name, key kept as passed', [' error.offline.subtitle'], ' error.offline.subtitle not found'],
    ['a path past a text', ['error.offline.title.message'], 'error.offline.title.message not found'],
    ['a path ending at a section', ['error.offline'], 'error.offline not found'],
    ['an inherited name', ['constructor'], 'constructor not found'],
    ['an inherited name inside a section', ['error.toString'], 'error.toString not found'],
    ['names are case-sensitive', ['Error.offline.title'], 'Error.offline.title not found'],
    ['no key at all', [], 'no_props not found'],
    ['an empty key', [''], ' not found'],
    ['a language the table lacks', ['error.offline.title', 'en'], 'error: missing language en'],
    ['an inherited language name', ['error.offline.title', 'toString'], 'error: missing language toString'],
    ['a placeholder filled by a number', ['pages.visitationTask.taskItem.totalOrder', 'id', { totalOrder: 3 }], '3 Order'],
    ['a placeholder filled by zero', ['pages.visitationTask.taskItem.totalOrder', 'id', { totalOrder: 0 }], '0 Order'],
    ['a placeholder without its value', ['pages.visitationTask.taskItem.totalOrder'], '{totalOrder} Order'],
    ['a placeholder filled by a text', ['pages.dashboard.target', 'id', { month: 'Des' }], 'Target (Des)'],
    ['a parameter without a placeholder', ['button.yes', 'id', { month: 'Des' }], 'Ya'],
    ['a value holding replacement patterns', ['pages.dashboard.target', 'id', { month: '$& $1' }], 'Target ($& $1)'],
    ['the odd key spellings', ['navigationTitle.visitaionReport'], 'LAPORAN KUNJUNGAN TOKO'],
  ] as [string, Parameters<typeof transformText>, string][])('%s', (_case, args, expected) => {
    // Spreading the list makes the empty row a call with no arguments, which exercises the
    // defaults.
    expect(transformText(...args)).toBe(expected);
  });

  it('keeps white space that is part of a text', () => {
    expect(transformText('success.createCollection.message')).toBe('Pencatatan Tagihan berhasil ditambahkan! ');
    expect(transformText('component.lastUpdate')).toBe('Update Terakhir: ');
    // Splitting at the line break shows the space kept on either side of it.
    expect(transformText('pages.visitationTask.emptyList').split('\n')).toEqual(['Tidak ada tugas yang tersedia. ', ' Semoga harimu menyenangkan.']);
  });

  // Parameters apply in entry order to the result so far: month turns "Target ({month})" into
  // "Target ({year})", then year gives "Target (2024)". With the entries swapped, {year} would
  // stay.
  it('replaces every occurrence of a placeholder, entry after entry', () => {
    // The table holds no text with two placeholders, so the rule is shown on the one with a placeholder.
    expect(transformText('pages.dashboard.target', 'id', { month: '{year}', year: 2024 })).toBe('Target (2024)');
  });
});

describe('translation table', () => {
  const all = leaves(translationTable);

  it('holds Indonesian only', () => {
    expect(Object.keys(translations)).toEqual(['id']);
  });

  // The 521 is the sum of the nine counts below, so adding or removing a text changes both its
  // section's count and this total.
  it('holds 521 non-empty texts in its nine sections', () => {
    // A root-level text such as loading counts as one, since leaves accepts only a tree.
    const perSection = Object.fromEntries(Object.entries(translationTable).map(([name, node]) => [name, typeof node === 'string' ? 1 : leaves(node).length]));
    expect(perSection).toEqual({
      loading: 1,
      navigationTitle: 32,
      button: 52,
      success: 35,
      error: 90,
      confirmation: 20,
      form: 66,
      pages: 189,
      component: 36,
    });
    // An empty text would be reported as "not found" by transformText. Comparing with an empty
    // list makes a failure show the offending keys.
    expect(all.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('gives every notice family a title and a message, with the known exceptions', () => {
    // Returns only the families that differ from the usual pair. Names are sorted first because
    // their order in the table varies: title, message, button becomes "button,message,title".
    const shapes = (section: 'success' | 'error' | 'confirmation' | 'form') =>
      Object.entries(translationTable[section])
        .map(([family, texts]) => [family, Object.keys(texts).sort().join(',')])
        .filter(([, names]) => names !== (section === 'form' ? 'placeholder,title' : 'message,title'));
    expect(shapes('success')).toEqual([['changePassword', 'title']]);
    // ongoingVisit lacks a message and so is no CardKeyStem; splashscreen has the pair plus a
    // button and still is one.
    expect(shapes('error')).toEqual([
      ['ongoingVisit', 'collection,order,title'],
      ['splashscreen', 'button,message,title'],
    ]);
    expect(shapes('confirmation')).toEqual([]);
    expect(shapes('form')).toEqual([
      ['signature', 'title'],
      ['notes', 'placeholder'],
    ]);
  });

  it('has exactly the three placeholder texts and three texts ending in a space', () => {
    expect(all.filter(([, text]) => /\{\w+\}/.test(text)).map(([key]) => key)).toEqual([
      'error.damagedPicture.message',
      'pages.dashboard.target',
      'pages.visitationTask.taskItem.totalOrder',
    ]);
    // Only the very end of a text counts, so pages.visitationTask.emptyList, with its space before
    // the line break, is not listed.
    expect(all.filter(([, text]) => text.endsWith(' ')).map(([key]) => key)).toEqual(['success.createCollection.message', 'pages.register1.haveAccount', 'component.lastUpdate']);
  });
});

describe('text keys', () => {
  // The type check enforces this: if the key became valid, the unused expect-error directive would
  // itself be an error. The assertion covers the run-time answer for the same key.
  it('are typed from the table, so that a key the table lacks does not compile', () => {
    // @ts-expect-error "button.maybe" is not a key of the table
    expect(transformText('button.maybe')).toBe('button.maybe not found');
  });
});

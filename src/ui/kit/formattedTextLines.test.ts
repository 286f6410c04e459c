/*
 * Feeds short marked-up messages to `parseFormattedText` and compares the lines it returns,
 * covering headings, breaks, paragraphs, entities and dropped tags.
 */
import { describe, expect, it } from 'vitest';
import { parseFormattedText } from './formattedTextLines';

describe('short rich text of dialog messages', () => {
  it('reads the location-services question as a heading and two lines with a blank line between', () => {
    // The first `<br/>` of a pair ends the sentence before it and the second ends an empty line.
    // The pair at the end does the same, but its blank line is then removed as trailing.
    expect(
      parseFormattedText('<h2>Gunakan lokasi ?</h2>Aplikasi ini ingin mengubah setelan perangkat anda:<br/><br/>Gunakan GPS, Wi-Fi, dan jaringan seluler untuk lokasi<br/><br/>'),
    ).toEqual([
      { kind: 'heading', text: 'Gunakan lokasi ?' },
      { kind: 'text', text: 'Aplikasi ini ingin mengubah setelan perangkat anda:' },
      { kind: 'text', text: '' },
      { kind: 'text', text: 'Gunakan GPS, Wi-Fi, dan jaringan seluler untuk lokasi' },
    ]);
  });

  // Entities are decoded only after the tags are split off, so "&lt;3" cannot start a tag; 65 and
  // hexadecimal 42 give "AB".
  it.each([
    ['entities', 'Tom &amp; Jerry &lt;3 &#65;&#x42;', [{ kind: 'text', text: 'Tom & Jerry <3 AB' }]],
    ['other tags, whose text stays', '<b>Tebal</b> dan <script>x</script>biasa', [{ kind: 'text', text: 'Tebal dan xbiasa' }]],
    [
      'paragraphs',
      '<p>Satu</p><p>Dua</p>',
      [
        { kind: 'text', text: 'Satu' },
        { kind: 'text', text: 'Dua' },
      ],
    ],
    ['plain text', 'Hanya teks', [{ kind: 'text', text: 'Hanya teks' }]],
  ])('reads %s', (_case, source, expected) => {
    expect(parseFormattedText(source)).toEqual(expected);
  });
});

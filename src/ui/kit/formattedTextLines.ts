/** One line of a short rich text: a heading or a line of plain text (empty for a blank line). */
export interface FormattedLine {
  kind: 'heading' | 'text';
  text: string;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Reads the little rich text that dialog messages use: headings (`<h1>` to `<h6>`), line breaks
 * (`<br/>`) and paragraphs; any other tag is dropped and its text kept. Blank lines at the end go.
 */
export function parseFormattedText(source: string): FormattedLine[] {
  const lines: FormattedLine[] = [];
  let current = '';
  let inHeading = false;
  const endLine = (kind: FormattedLine['kind']) => {
    lines.push({ kind, text: decodeEntities(current).replace(/\s+/g, ' ').trim() });
    current = '';
  };

  for (const part of source.split(/(<[^>]*>)/)) {
    const tag = /^<\s*(\/?)\s*([a-z0-9]+)[^>]*?(\/?)\s*>$/i.exec(part);
    if (!tag) {
      current += part;
      continue;
    }
    const [, closing, rawName] = tag;
    const name = rawName!.toLowerCase();
    if (/^h[1-6]$/.test(name)) {
      if (closing) {
        endLine('heading');
        inHeading = false;
      } else {
        if (current.trim() !== '') endLine('text');
        current = '';
        inHeading = true;
      }
    } else if (name === 'br') {
      endLine(inHeading ? 'heading' : 'text');
    } else if (name === 'p' && closing) {
      endLine('text');
    }
  }
  if (current.trim() !== '') endLine(inHeading ? 'heading' : 'text');
  while (lines.length > 0 && lines[lines.length - 1]!.text === '') lines.pop();
  return lines;
}

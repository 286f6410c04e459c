import { readdirSync, readFileSync } from 'node:fs';
import { projectRoot } from './ensureInstall.mjs';

/**
 * Fails when the README's layout block and the top of src/ disagree: each file and folder directly in src/ (tests
 * aside, they sit beside what they test) is named in the block's first column, and each name there exists.
 */
const readme = readFileSync(`${projectRoot}/README.md`, 'utf8');
const block = /## Layout\s+```\n([\s\S]*?)```/.exec(readme)?.[1];
if (block === undefined) {
  console.error('README.md has no layout block under "## Layout".');
  process.exit(1);
}
const listed = new Set(
  block
    .split('\n')
    .filter((line) => /^ {2}\S/.test(line))
    .flatMap((line) =>
      line
        .trim()
        .split(/\s{2,}/)[0]
        .split(/,?\s+/),
    ),
);
const isTest = (name) => /\.test\.tsx?$/.test(name);
const present = readdirSync(`${projectRoot}/src`, { withFileTypes: true })
  .filter((entry) => !isTest(entry.name))
  .map((entry) => (entry.isDirectory() ? `${entry.name}/` : entry.name));
const unlisted = present.filter((name) => !listed.has(name));
const missing = [...listed].filter((name) => !present.includes(name));
if (unlisted.length > 0 || missing.length > 0) {
  if (unlisted.length > 0) console.error(`In src/ but not in the README's layout: ${unlisted.join(', ')}`);
  if (missing.length > 0) console.error(`In the README's layout but not in src/: ${missing.join(', ')}`);
  process.exit(1);
}
console.log(`The README's layout names all ${present.length} entries of src/.`);

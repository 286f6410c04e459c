import { execFileSync } from 'node:child_process';
import { projectRoot } from './ensureInstall.mjs';

/**
 * Fails when two tracked paths differ only in letter case, or two modules whose import paths do
 * (`phoneColumn.ts` and `PhoneColumn.tsx` are both imported as "…/phoneColumn"): on a case-insensitive
 * disk they would be one file.
 */
const paths = execFileSync('git', ['ls-files'], { cwd: projectRoot, encoding: 'utf8' }).split('\n').filter(Boolean);
const byFoldedPath = new Map();
const clashes = [];
const modulePath = (path) => path.replace(/(\.d)?\.(ts|tsx|js|mjs|cjs)$/, '');
for (const path of [...paths, ...paths.map(modulePath)]) {
  const segments = path.split('/');
  for (let depth = 1; depth <= segments.length; depth++) {
    const prefix = segments.slice(0, depth).join('/');
    const folded = prefix.toLowerCase();
    const seen = byFoldedPath.get(folded);
    if (seen === undefined) byFoldedPath.set(folded, prefix);
    else if (seen !== prefix) clashes.push(`${seen} and ${prefix}`);
  }
}
if (clashes.length > 0) {
  console.error(`Paths that differ only in letter case:\n  ${[...new Set(clashes)].join('\n  ')}`);
  process.exit(1);
}
console.log(`${paths.length} paths, no two differing only in letter case.`);

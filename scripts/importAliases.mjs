import { readFileSync } from 'node:fs';
import { projectRoot } from './ensureInstall.mjs';

/**
 * The top folders of src/ that imports name by alias, as tsconfig.json's `paths` give them:
 * `{ alias: '@core', folder: 'src/core' }` for `"@core/*": ["src/core/*"]`. tsconfig.json is the one list;
 * the bundler and the lint rules read it from here.
 */
export function importAliases() {
  const { compilerOptions } = JSON.parse(readFileSync(`${projectRoot}/tsconfig.json`, 'utf8'));
  const aliases = new Map();
  for (const [pattern, [target]] of Object.entries(compilerOptions.paths)) {
    const alias = pattern.replace(/\/\*$/, '');
    const folder = target.replace(/\/\*$/, '').replace(/\/index\.ts$/, '');
    if (alias.startsWith('@') && folder.startsWith('src/')) aliases.set(alias, folder);
  }
  return [...aliases].map(([alias, folder]) => ({ alias, folder }));
}

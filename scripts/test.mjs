/*
 * Runs the project's checks one after another, ending with the end-to-end tests. `run` exits the
 * process when a step fails, so the later ones do not start.
 */
import { ensureInstall, localBin, run } from './ensureInstall.mjs';

await ensureInstall();
console.log('File names...');
run(process.execPath, ['scripts/checkFileNames.mjs']);
console.log('Layout...');
run(process.execPath, ['scripts/checkLayout.mjs']);
console.log('Layering rules...');
run(localBin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
console.log('Lint...');
run(localBin('eslint'), ['.']);
console.log('Formatting...');
run(localBin('prettier'), ['--check', '--log-level', 'warn', '**/*.{ts,tsx,js,mjs,cjs}']);
console.log('Type-checking...');
run(localBin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
console.log('Unit and component tests...');
// A fixed zone keeps local-time results independent of the machine's setting.
run(localBin('vitest'), ['run'], { env: { ...process.env, TZ: 'Asia/Jakarta' } });
console.log('End-to-end tests...');
run(process.execPath, ['scripts/e2e.mjs']);

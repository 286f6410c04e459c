import { ensureInstall, localBin, run } from './ensureInstall.mjs';

await ensureInstall();
console.log('Type-checking...');
run(localBin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
console.log('Unit and component tests...');
run(localBin('vitest'), ['run'], { env: { ...process.env, TZ: 'Asia/Jakarta' } });
console.log('End-to-end tests...');
run(process.execPath, ['scripts/e2e.mjs']);

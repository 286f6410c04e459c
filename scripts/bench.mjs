import { ensureChromium } from './chromium.mjs';
import { ensureInstall, localBin, run } from './ensureInstall.mjs';

// Runs one benchmark file with the dependencies and Chromium in place: node scripts/bench.mjs bench/<file>.ts
const [file, ...rest] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/bench.mjs bench/<file>.ts');
  process.exit(2);
}
await ensureInstall();
const chromium = ensureChromium();
run(localBin('tsx'), [file, ...rest], { env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Asia/Jakarta' } });

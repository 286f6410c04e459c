/*
 * Builds the application in e2e mode, then runs the end-to-end suite in a fixed time zone,
 * forwarding extra command-line arguments.
 */
import { ensureChromium } from './chromium.mjs';
import { ensureInstall, localBin, run } from './ensureInstall.mjs';

await ensureInstall();
const chromium = ensureChromium();
run(localBin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn']);
run(localBin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Asia/Jakarta' },
});

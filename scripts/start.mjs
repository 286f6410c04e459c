/*
 * Builds the application, then runs the services, with ORVO_APP_DIR defaulting to dist.
 */
import { ensureInstall, localBin, run } from './ensureInstall.mjs';

await ensureInstall();
run(localBin('vite'), ['build', '--logLevel', 'warn']);
run(localBin('tsx'), ['services/main.ts'], { env: { ...process.env, ORVO_APP_DIR: process.env.ORVO_APP_DIR ?? 'dist' } });

/*
 * Reads the settings from the environment, starts the services, prints their addresses, and on
 * SIGINT or SIGTERM exits once the server's close has resolved.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServices } from './server';
import { readServicesSettings } from './settings';

/**
 * The parent of this module's own directory, so the working directory has no influence.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const settings = readServicesSettings(process.env, root);
const running = await startServices(settings);

console.log(`Orvo Salesman App: ${running.url}/`);
console.log(
  `  services: salesman ${running.url}${settings.prefixes.salesman}, auth ${running.url}${settings.prefixes.auth}, order ${running.url}${settings.prefixes.order}` +
    (settings.testControl ? ' (test control on)' : ''),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}

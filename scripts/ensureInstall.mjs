import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Installs the locked dependencies when they are missing or older than package-lock.json. */
export async function ensureInstall() {
  const installed = join(projectRoot, 'node_modules', '.package-lock.json');
  const lock = join(projectRoot, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the dependencies (npm ci); on a first start this takes a minute or two...');
  const status = await installWithProgress();
  if (status !== 0) {
    console.error(`"npm ci" failed with exit code ${status}.`);
    process.exit(status);
  }
}

/** How often a log without a terminal tells the number of files fetched so far. */
const FETCH_REPORT_EVERY = 100;

/**
 * Runs "npm ci" with its detailed log and shows the progress in a few lines: the files fetched so
 * far and each install script while it runs (compiling a native module is the long wait). Warnings,
 * errors and anything else npm says pass through unchanged.
 */
function installWithProgress() {
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=info'], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const onTerminal = process.stdout.isTTY === true;
  let fetched = 0;
  let countShown = false;

  const endCountLine = () => {
    if (countShown && onTerminal) process.stdout.write('\n');
    countShown = false;
  };
  const show = (text) => {
    endCountLine();
    console.log(text);
  };

  const handleLine = (line) => {
    if (line.startsWith('npm http fetch ')) {
      fetched += 1;
      if (onTerminal) {
        process.stdout.write(`\r  ${fetched} package files fetched`);
        countShown = true;
      } else if (fetched % FETCH_REPORT_EVERY === 0) {
        console.log(`  ${fetched} package files fetched`);
      }
      return;
    }
    const scriptEnd = /^npm info run (\S+) (\S+) \{ code: (\S+), .*\}$/.exec(line);
    if (scriptEnd) {
      const [, pkg, event, code] = scriptEnd;
      show(`  the ${event} script of ${pkg} ${code === '0' ? 'is done' : `ended with code ${code}`}`);
      return;
    }
    const scriptStart = /^npm info run (\S+) (\S+) \S+ (.*)$/.exec(line);
    if (scriptStart) {
      const [, pkg, event, command] = scriptStart;
      show(`  running the ${event} script of ${pkg}: ${command}`);
      return;
    }
    if (/^npm info (using|ok)\b/.test(line)) return;
    show(line);
  };

  for (const stream of [child.stdout, child.stderr]) createInterface({ input: stream }).on('line', handleLine);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      endCountLine();
      resolve(code ?? 1);
    });
  });
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`"${command} ${args.join(' ')}" failed with exit code ${result.status}.`);
    process.exit(result.status ?? 1);
  }
}

export function localBin(name) {
  return join(projectRoot, 'node_modules', '.bin', name);
}

import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Dialog, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UPDATE_QUESTION } from '../src/platform/overTheAirUpdate.web';
import { E2E_BUILD_DIRECTORY, startHarness, type Harness } from './support/harness';
import { entryScriptOf, waitForAppWorker } from './support/appWorker';
import { walkIn } from './support/syncMatrix';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

let harness: Harness;
let workspace: string;
/** The folder services/ serves the app from; a deployment replaces what it holds. */
let served: string;

beforeAll(async () => {
  workspace = await mkdtemp(join(tmpdir(), 'orvo-builds-'));
  served = join(workspace, 'served');
  await cp(E2E_BUILD_DIRECTORY, served, { recursive: true });
  harness = await startHarness(served);
});

afterAll(async () => {
  await harness?.close();
  if (workspace) await rm(workspace, { recursive: true, force: true });
});

/** Builds the app anew (a build of its own id) and puts it in place of the served one, as a deployment does. */
async function deployNewBuild(): Promise<string> {
  const built = join(workspace, `build-${Date.now()}`);
  execFileSync(join(projectRoot, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', built], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  await rm(served, { recursive: true, force: true });
  await cp(built, served, { recursive: true });
  return built;
}

const buildIdOf = async (directory: string) => (JSON.parse(await readFile(join(directory, 'build-info.json'), 'utf8')) as { buildId: string }).buildId;
const entryScriptIn = async (directory: string) => /<script type="module"[^>]* src="([^"]+)"/.exec(await readFile(join(directory, 'index.html'), 'utf8'))![1]!;
const screenChunkIn = async (directory: string) => (await readdir(join(directory, 'assets'))).find((name) => /^TakingOrderPage-.*\.js$/.test(name))!;

/** The new build's worker fetches the whole build before the question; on a busy machine that takes a while. */
const QUESTION_TIMEOUT_MS = 45_000;

/** The workers of the page's registration, for a failure to tell how far the new build had got. */
const workersOf = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return JSON.stringify({
      active: registration?.active?.state,
      waiting: registration?.waiting?.state,
      installing: registration?.installing?.state,
    });
  });

/** Waits until the questions asked are `expected`, telling the page's workers when they are not. */
async function expectQuestions(page: Page, asked: string[], expected: string[]): Promise<void> {
  try {
    await expect.poll(() => asked, { timeout: QUESTION_TIMEOUT_MS }).toEqual(expected);
  } catch (error) {
    throw new Error(`${error instanceof Error ? error.message : String(error)}; the workers: ${await workersOf(page)}`);
  }
}

/** Answers the update question as told, and keeps every question asked. */
function answerUpdateQuestions(page: Page) {
  const asked: string[] = [];
  let accept = false;
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.message());
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return {
    asked,
    answer(yes: boolean) {
      accept = yes;
    },
  };
}

describe('a new build deployed while the app runs from its worker', () => {
  it('is offered at each start; refused, the running build keeps working; accepted, the app reloads into it', async () => {
    const { context, page } = await harness.openPhone({ appWorker: true });
    const questions = answerUpdateQuestions(page);
    await walkIn(page, harness);
    await waitForAppWorker(page);
    const running = await entryScriptOf(page);
    const runningChunk = await screenChunkIn(served);
    expect(new URL(running).pathname).toBe(await entryScriptIn(served));

    const newBuild = await deployNewBuild();
    // The new build names its files anew, so the running build's screens are no longer on the origin.
    expect(await screenChunkIn(newBuild)).not.toBe(runningChunk);
    expect(await entryScriptIn(newBuild)).not.toBe(new URL(running).pathname);

    const screenFetches: boolean[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith(`/assets/${runningChunk}`)) screenFetches.push(response.fromServiceWorker());
    });
    await page.reload();
    await expectQuestions(page, questions.asked, [UPDATE_QUESTION]);
    expect(await entryScriptOf(page)).toBe(running);
    // A screen fetched after the deployment still comes from the running build, which the worker keeps.
    await page.evaluate(() => window.__orvoNavigation!.navigate('TakingOrder', { storeId: 1001 }));
    await page.getByTestId('taking-order').waitFor({ timeout: 15_000 });
    expect(screenFetches).toEqual([true]);
    // The browser looks for a new build by itself as well (after a navigation, say): the refused build is then
    // fetched again by a worker of its own, held for an answer that this page never gives.
    await expect.poll(() => workersOf(page), { timeout: 15_000 }).not.toContain('"installing"');
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration!.update()));
    expect(await workersOf(page)).toContain('"installing":"installing"');

    // Every tab of the app closed and the app opened again: still the running build, and the question again.
    await page.close();
    const reopened = await context.newPage();
    const questionsAgain = answerUpdateQuestions(reopened);
    questionsAgain.answer(true);
    await reopened.goto(harness.appUrl);
    await expectQuestions(reopened, questionsAgain.asked, [UPDATE_QUESTION]);
    await expect.poll(() => entryScriptOf(reopened).then((src) => new URL(src).pathname), { timeout: 20_000 }).toBe(await entryScriptIn(newBuild));
    await reopened.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
    expect(await reopened.evaluate(() => fetch('/build-info.json', { cache: 'no-store' }).then((answer) => answer.json()))).toEqual({
      buildId: await buildIdOf(newBuild),
    });
    // The running build is the one the origin serves: the next start asks nothing.
    await reopened.reload();
    await reopened.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
    await new Promise((resolvePause) => setTimeout(resolvePause, 1_500));
    expect(questionsAgain.asked).toHaveLength(1);
  }, 180_000);
});

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from '../services/seed/salesmen';
import { fixClocks, readState, startHarness, type Harness } from './support/harness';
import { signInAs } from './support/signIn';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** 10:00 in Jakarta on 11 May 2024. */
const NOW = '2024-05-11T03:00:00.000Z';
const budi = SAMPLE_ACCOUNTS[0]!;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** A PNG photo, 800 wide and 1200 high, drawn in the page: larger than the 600 pixels a picture is kept at. */
async function drawTallPhoto(page: Page): Promise<Buffer> {
  const dataUri = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2a7ab0';
    context.fillRect(0, 0, 800, 1200);
    context.fillStyle = '#f5c542';
    context.fillRect(200, 300, 400, 600);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUri.slice(dataUri.indexOf(',') + 1), 'base64');
}

/** The size a data URI's picture decodes to in the page. */
function pictureSize(page: Page, dataUri: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    (source) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const picture = new Image();
        picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
        picture.onerror = () => reject(new Error('the picture does not decode'));
        picture.src = source;
      }),
    dataUri,
  );
}

describe('the photo of a visit', () => {
  it('takes a picture through the camera input, shows it in its slot as a scaled JPEG and saves it on the visit', async () => {
    const { page } = await harness.openPhone();
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);

    // The visit is selected from the task list, as the salesman would; the store page then opens the photos.
    await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));
    const visit = harness.services.state.data.visits.visits.find(
      (candidate) =>
        candidate.salesmanId === budi.id && candidate.type === 'planned' && !candidate.isVisited && 'dayOffset' in candidate.schedule && candidate.schedule.dayOffset === 0,
    )!;
    await page.getByTestId(`visitation-item-${visit.id}`).click();
    await page.getByTestId('store-detail-screen').waitFor();
    await page.evaluate(() => window.__orvoNavigation!.navigate('TakingPicture', { type: 'visitation', visitationDetailType: 'ongoing' }));
    await page.getByTestId('taking-picture-screen').getByText('Tambah Gambar').waitFor();

    const photo = await drawTallPhoto(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('picture-slot-mandatory').click()]);
    expect(await chooser.element().getAttribute('capture')).toBe('environment');
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await chooser.element().setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo });

    const shown = page.getByTestId('picture-mandatory').locator('img');
    await shown.waitFor({ state: 'attached' });
    const source = (await shown.getAttribute('src'))!;
    expect(source.startsWith(JPEG_PREFIX)).toBe(true);
    expect(await pictureSize(page, source)).toEqual({ width: 400, height: 600 });
    await page.getByTestId('picture-slot-optional').waitFor();
    expect(await page.getByTestId('image-picker-input').count()).toBe(0);

    await page.getByTestId('picture-save').click();
    await page.getByTestId('store-detail-screen').waitFor();
    const saved = await readState<{ visitationId: number; image: { mandatory: string; optional: string } }>(page, 'visitation.detail.ongoing');
    expect(saved.visitationId).toBe(visit.id);
    expect(saved.image.mandatory).toBe(source);
    expect(saved.image.optional).toBe('');
  });
});

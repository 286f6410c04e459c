/*
 * Checks the visitation task list against the visits seeded in the services: first online on a
 * fixed day, then offline after the phone's clock has moved to the next morning. Each case opens
 * its own phone, fixes the clocks before signing in, and works out the expected rows from the
 * services' state. The offline case depends on order: the list has to be loaded online before the
 * network goes, because the second opening can show only what the phone kept.
 */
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

/** 10:00 in Jakarta on 11 May 2024: the services and the phone agree that today is 2024-05-11. */
const NOW = '2024-05-11T03:00:00.000Z';
const budi = SAMPLE_ACCOUNTS[0]!;

describe('the visitation task list', () => {
  it("shows today's planned visits, and a tap on one selects it and opens its store", async () => {
    const { page } = await harness.openPhone();
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);
    await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));

    // dayOffset counts from today, so 0 is 11 May. Not every schedule has the field, hence the
    // "in" test before it is read.
    const planned = harness.services.state.data.visits.visits.filter(
      (visit) => visit.salesmanId === budi.id && visit.type === 'planned' && !visit.isVisited && 'dayOffset' in visit.schedule && visit.schedule.dayOffset === 0,
    );
    expect(planned).toHaveLength(3);
    const today = page.getByTestId('visitation-page-today');
    await today.getByText('Kunjungan Terjadwal').waitFor();
    for (const visit of planned) {
      const name = harness.services.state.data.stores.stores.get(visit.storeId)!.record.Name;
      const row = today.getByTestId(`visitation-item-${visit.id}`);
      await row.waitFor();
      expect(await row.textContent()).toContain(name);
      expect(await row.textContent()).toContain('Sab, 11 Mei 2024');
    }

    // The second row is tapped, so a list that selected its first visit whatever was tapped would
    // fail.
    const tapped = planned[1]!;
    await today.getByTestId(`visitation-item-${tapped.id}`).click();
    await page.getByTestId('store-detail-screen').waitFor();
    // The start date '0' shows that the tap selects the visit without starting it.
    expect(await readState(page, 'visitation.detail.ongoing')).toMatchObject({ visitationId: tapped.id, storeId: tapped.storeId, startDate: '0' });
  });

  it("opened offline on the next day shows that day's plan under today, and yesterday's open visits as not visited", async () => {
    const { page, context } = await harness.openPhone();
    await fixClocks(page, harness, NOW);
    await signInAs(page, harness, budi);
    await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));
    const today = page.getByTestId('visitation-page-today');
    await today.getByText('Kunjungan Terjadwal').waitFor();

    // Offsets stay relative to 11 May: 1 is the plan for 12 May, even after the phone's clock has
    // moved on.
    const visitsOn = (dayOffset: number) =>
      harness.services.state.data.visits.visits.filter(
        (visit) => visit.salesmanId === budi.id && visit.type === 'planned' && !visit.isVisited && 'dayOffset' in visit.schedule && visit.schedule.dayOffset === dayOffset,
      );
    const [tomorrow, planToday] = [visitsOn(1), visitsOn(0)];
    expect(tomorrow.length).toBeGreaterThan(0);
    // Seeing a row of tomorrow's proves that the plan has reached the phone before the network is
    // cut.
    await page.getByTestId(`visitation-item-${tomorrow[0]!.id}`).waitFor();
    await page.evaluate(() => window.__orvoNavigation!.goBack());
    // Waiting until the list is gone makes the next navigation open it anew under the changed
    // clock.
    await today.waitFor({ state: 'detached' });

    // 08:00 in Jakarta the next morning, without a network.
    await page.clock.setSystemTime(new Date('2024-05-12T01:00:00.000Z'));
    await context.setOffline(true);
    // Forgets the requests of the online opening, so the last check sees only those made after
    // this point.
    harness.services.control!.clearRequests();
    await page.evaluate(() => window.__orvoNavigation!.navigate('VisitationTask'));

    // Reads the ids off the rows' test ids: "visitation-item-12" gives 12.
    const todayIds = async () =>
      today.getByTestId(/^visitation-item-\d+$/).evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')!.replace('visitation-item-', ''))));
    // Polled because the rows appear some time after navigating; the checks that follow read the
    // list once.
    await expect.poll(todayIds).toEqual(expect.arrayContaining(tomorrow.map((visit) => visit.id)));
    for (const visit of tomorrow) expect(await today.getByTestId(`visitation-item-${visit.id}`).textContent()).toContain('Min, 12 Mei 2024');
    expect(await todayIds()).toEqual(expect.arrayContaining(planToday.map((visit) => visit.id)));
    const sections = (await today.textContent()) ?? '';
    // Text content follows document order, so a smaller index means that the heading stands above
    // the store's row.
    expect(sections.indexOf('Kunjungan Terjadwal')).toBeLessThan(sections.indexOf(harness.services.state.data.stores.stores.get(tomorrow[0]!.storeId)!.record.Name));
    expect(sections).toContain('Belum Dikunjungi');
    const upcoming = page.getByTestId('visitation-page-upcoming');
    // Tomorrow's visits must have moved to today, not been listed on both pages.
    for (const visit of tomorrow) expect(await upcoming.getByTestId(`visitation-item-${visit.id}`).count()).toBe(0);
    expect(harness.services.control!.requests.filter((request) => request.path.endsWith('/getVisitationTask'))).toEqual([]);
  });
});

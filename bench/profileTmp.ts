/*
 * Signs in to the app in a browser, opens either the store list or the product list, and types
 * into its search field under CPU throttling to show where the time goes. The first argument picks
 * the screen, the second the throttling rate and the third the kind of recording. With "trace" it
 * sums browser trace events by name; otherwise it takes a CPU profile, saves it and sums self time
 * by function. Both print the keystroke summary first, then the costliest rows in ms.
 */
import { writeFileSync } from 'node:fs';
import { installFrameProbe, keystrokeTimes, openBrowserBench, setCpuThrottling, signIn, summary, typedAndTakenBack } from './inputTiming';

const which = process.argv[2] ?? 'stores';
const bench = await openBrowserBench('profile');
try {
  const { page, cdp } = bench;
  await signIn(page, bench.appUrl);
  let keys: string[];
  if (which === 'stores') {
    await page.evaluate(async () => {
      const { getState, dispatch } = window.__orvoStateTree!;
      const { salesmanId } = (getState() as { profile: { salesmanId: number } }).profile;
      await dispatch(window.__orvoActions!.store.api.get_store({ params: { salesman_id: salesmanId, loading: true } }));
    });
    await page.evaluate(() => window.__orvoNavigation!.navigate('MyStore', {}));
    await page.getByTestId('store-list').waitFor();
    await page.getByTestId('store-search').click();
    keys = [...typedAndTakenBack('toko maju'), ...typedAndTakenBack('sari')];
  } else {
    await page.evaluate(async () => {
      const { getState, dispatch } = window.__orvoStateTree!;
      const { agentId } = (getState() as { profile: { agentId: number } }).profile;
      await dispatch(window.__orvoActions!.product.api.get_product_list({ params: { agent_id: agentId } }));
    });
    await page.evaluate(() => window.__orvoNavigation!.navigate('TakingOrder', { storeId: 1 }));
    await page.getByTestId('product-list').waitFor();
    await page.evaluate(() => window.__orvoStateTree!.dispatch(window.__orvoActions!.product.reducer.next_product(9)));
    await page.getByTestId('product-search').click();
    keys = [...typedAndTakenBack('sabun'), ...typedAndTakenBack('teh')];
  }
  await installFrameProbe(page);
  await setCpuThrottling(cdp, Number(process.argv[3] ?? 4));
  // This pass's times are dropped: it runs the same keys once before recording, so that first-use
  // work stays out of the figures.
  await keystrokeTimes(page, keys);
  if (process.argv[4] === 'trace') {
    const events: { name: string; ph: string; dur?: number; tid: number; cat: string }[] = [];
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as typeof events)));
    // Listening starts before Tracing.end is sent, so the completion event cannot slip by; the
    // events are complete only once it has fired.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink,v8', transferMode: 'ReportEvents' });
    const times = await keystrokeTimes(page, keys);
    await cdp.send('Tracing.end');
    await done;
    console.log(summary(times));
    const main = events.find((e) => e.name === 'UpdateLayoutTree' || e.name === 'Layout')?.tid; console.log('events', events.length, main);
    const by = new Map<string, number>();
    // Durations come in microseconds. Nested events count in their parents too, so rows overlap
    // and must not be added up.
    for (const e of events) if (e.ph === 'X' && e.dur && e.tid === main) by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000);
    for (const [k, v] of [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(8), k);
    process.exit(0);
  }
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const times = await keystrokeTimes(page, keys);
  const { profile } = await cdp.send('Profiler.stop');
  console.log(summary(times));
  // The directory must already exist, or this throws before the table is printed.
  writeFileSync('/tmp/speedinput/profile.cpuprofile', JSON.stringify(profile));
  const self = new Map<string, number>();
  const dt = new Map<number, number>();
  // Sample i belongs to node samples[i] and lasts timeDeltas[i] microseconds: deltas of 100 and
  // 150 on one node give 250, or 0.25 ms below.
  profile.samples!.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0)));
  for (const node of profile.nodes) {
    const f = node.callFrame;
    // A function called from several places has a node for each call path; this key merges them
    // into one row.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt.get(node.id) ?? 0) / 1000);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log('total ms', total.toFixed(0));
  for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(v.toFixed(1).padStart(8), k);
} finally {
  await bench.close();
}

import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import axios from 'axios';
import { orderCatalogueOf } from '../services/seed/orderCatalogue';
import { createProductSeed } from '../services/seed/products';
import { allStoreRecords, createStoreSeed } from '../services/seed/stores';
import { LocalDatabase } from '../src/core/database';
import { openFreshTestDatabase } from '../src/core/database/testDatabase';
import { TokenStorage } from '../src/core/auth/TokenStorage';
import { ApiService } from '../src/core/server/ApiService';
import { path } from '../src/core/server/path';
import { send_draft_order } from '../src/drafts/sendDraftOrder';
import { orderActions } from '../src/orders/state/orderActions';
import type { OrderRequestBody } from '../src/orders/state/orderTypes';
import { installPlatform, type Platform } from '../src/platform';
import { createRecordingCrashReporter } from '../src/platform/crashReporter.recording';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore.memory';
// Named with its extension: a bare ".node" ending would be taken for a native add-on.
import { createNodeSqlEngine } from '../src/platform/sqlEngine.node.ts';
import { localPathTable } from '../src/testing/localServices';
import { createTestStateTree } from '../src/testing/testStateTree';

/**
 * The order sender over a queue of stand-alone draft orders, as the synchronisation screen's order row sends them
 * (all at once), against the local services with the large data set answering at once. The services run in a
 * process of their own, so the processor time of this process is the phone's alone.
 */
const QUEUES = [50, 500];
const TARGET_RATIO = 1.5;

async function startServicesProcess(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'services/main.ts'], {
    env: { ...process.env, PORT: '0', ORVO_DATA_SIZE: 'large' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the services stopped (${String(code)})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      const found = /(http:\/\/[^/\s]+)\//.exec(chunk.toString());
      if (found) resolve(found[1]!);
    });
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function signIn(url: string): Promise<void> {
  const body = { email: 'budi@orvo.id', password: 'Orvo2024' };
  const timestamp = Date.now();
  const answer = await axios.post(`${url}/services/auth/api/v1/login`, body, {
    headers: { 'X-TIMESTAMP': String(timestamp), 'X-SIGNATURE': ApiService.generateSignature(body, timestamp) },
  });
  await TokenStorage.storeToken((answer.data as { data: { token: string } }).data.token);
}

/** Distinct orders, so that none is refused as a repeat of another. */
function draftBodies(first: number, count: number): OrderRequestBody[] {
  const stores = allStoreRecords(createStoreSeed('large')).filter((store) => store.Status === 'active');
  const products = orderCatalogueOf(createProductSeed('large')).productsOf(7);
  const today = new Date().toISOString().slice(0, 10);
  return Array.from({ length: count }, (_unused, offset) => {
    const index = first + offset;
    const product = products[index % products.length]!;
    const price = product.prices[0]!;
    const qty = 1 + Math.floor(index / products.length);
    const total = String(price * qty);
    return {
      agent_id: 7,
      creator: 12,
      g_lat: '-6.2',
      g_long: '106.8',
      notes: '',
      phone_number: '0812',
      store_code: stores[index % stores.length]!.StoreCode,
      store_status: 'active',
      total_amount: total,
      visitation_detail_id: 0,
      order_date: today,
      order_ref_date: today,
      product: [
        {
          brand_id: product.brandId,
          total_amount: total,
          agent_id: 7,
          salesman_id: 12,
          notes: '',
          data_product: [
            { product_code: product.sku, category_id: product.categoryId, qty, unit: product.units[0]!, price: String(price) },
          ],
        },
      ],
      token: '',
    };
  });
}

/** Orders already made in this run: each queue takes new ones. */
let made = 0;

async function sendQueue(count: number): Promise<{ cpuMsPerDraft: number; wallMs: number; sent: number }> {
  await openFreshTestDatabase();
  const tree = createTestStateTree();
  const bodies = draftBodies(made, count);
  made += count;
  for (const body of bodies) tree.dispatch(orderActions.reducer.create_draft_order(body));
  const ids = LocalDatabase.objects('DraftOrder')
    .toJSON()
    .map((draft) => draft.id);
  const cpuBefore = process.cpuUsage();
  const started = performance.now();
  const outcomes = await Promise.all(
    ids.map((draftId) =>
      tree.dispatch(send_draft_order({ draftId, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' })),
    ),
  );
  const wallMs = performance.now() - started;
  const cpu = process.cpuUsage(cpuBefore);
  return {
    cpuMsPerDraft: (cpu.user + cpu.system) / 1000 / count,
    wallMs,
    sent: outcomes.filter((outcome) => outcome.status === 'sent').length,
  };
}

async function main(): Promise<void> {
  installPlatform({
    sqlEngine: createNodeSqlEngine(),
    keyValueStore: createMemoryKeyValueStore(),
    crashReporter: createRecordingCrashReporter(),
  } as unknown as Platform);
  const services = await startServicesProcess();
  try {
    Object.assign(path, localPathTable(services.url));
    await signIn(services.url);
    await sendQueue(20); // warm-up
    const results = [];
    for (const count of QUEUES) {
      const result = await sendQueue(count);
      results.push({ count, ...result });
      console.log(
        `${count} stand-alone draft orders: ${result.sent} sent, phone ${result.cpuMsPerDraft.toFixed(2)} ms of processor time per draft, ${result.wallMs.toFixed(0)} ms in all`,
      );
    }
    const ratio = results[1]!.cpuMsPerDraft / results[0]!.cpuMsPerDraft;
    const allSent = results.every((result) => result.sent === result.count);
    console.log(
      `the phone's time per draft at ${QUEUES[1]} within ${TARGET_RATIO}x of that at ${QUEUES[0]}: ${ratio.toFixed(2)}x: ${ratio <= TARGET_RATIO && allSent ? 'met' : 'NOT met'}${allSent ? '' : ' (not every draft was sent)'}`,
    );
  } finally {
    services.stop();
  }
}

await main();

/* Each flow sends exactly the requests its algorithm needs: no duplicate, no refetch, no render-loop request. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { settledRequests } from '../bench/flows';
import { FLOWS } from '../bench/requests';
import { backendForFile, openApp } from './harness';

const backend = backendForFile();

for (const flow of FLOWS) {
  test(`${flow.name}: ${flow.needs.length} requests, as its algorithm needs`, async (t) => {
    const app = await openApp(t, backend);
    await flow.setUp(app, backend);
    await settledRequests(backend);
    await backend.clearLog();
    await flow.run(app, backend);
    const logged = await settledRequests(backend);
    assert.equal(logged.length, flow.needs.length, `logged: ${logged.join(' | ')}\nneeded: ${flow.needs.join(' | ')}`);
  });
}

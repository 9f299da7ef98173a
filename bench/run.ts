/* `npm run bench`: every benchmark, each printing its figure beside its anchor. */
import { closeBrowser } from '../e2e/harness';
import { benchBundle } from './bundle';
import { benchLighthouse } from './lighthouse';
import { benchMemory } from './memory';
import { benchNative } from './native';
import { benchRequests } from './requests';
import { benchSchedule } from './schedule';
import { benchSignIn } from './signin';
import { benchTap } from './tap';

/**
 * The keys are the names accepted on the command line, and their order here is the order of the
 * runs.
 */
const benchmarks: Record<string, () => Promise<void>> = {
  bundle: benchBundle,
  lighthouse: benchLighthouse,
  requests: benchRequests,
  schedule: benchSchedule,
  tap: benchTap,
  memory: benchMemory,
  signin: benchSignIn,
  native: benchNative,
};

async function main(): Promise<void> {
  // Without names everything runs. `tap requests` still runs requests first, since the loop
  // follows the table.
  const only = process.argv.slice(2).filter((argument) => argument !== '--smoke');
  for (const [name, run] of Object.entries(benchmarks)) {
    if (only.length > 0 && !only.includes(name)) continue;
    // Awaited one at a time, so that benchmarks do not compete for the processor.
    await run();
  }
  await closeBrowser();
}

main().catch((error: unknown) => {
  // Exits at once with a failing status, even if a browser is still open.
  console.error(error);
  process.exit(1);
});

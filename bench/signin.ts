/* Sign-in under load: a read's p95 while 200 sign-ins run at once, and unknown against known user names. */
import crypto from 'node:crypto';

import { startDemoBackend } from '../demo-backend/src/server';
import { median, report, sized } from './lib';

/**
 * The profile of the same student who signs in below, whose token authorizes the read.
 */
const READ = '/api/demo/students/profile/2023000101';
const SIGN_INS = sized(200, 5);
const ROUNDS = sized(3, 1);
const NAME_PAIRS = sized(40, 2);

/**
 * Takes the value at the 95 % rank, without interpolating. For 100 values the index is 95 - 1 =
 * 94, the 95th smallest; for 5 it is 5 - 1 = 4, the largest. The input is copied before sorting,
 * so the caller's order stays. The list must not be empty.
 */
function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function benchSignIn(): Promise<void> {
  // No limit on failed attempts here: the benchmark fails on purpose far more often than a person would.
  const server = await startDemoBackend({
    port: 0,
    signInLimits: {
      perUserAndAddress: Number.MAX_SAFE_INTEGER,
      perUser: Number.MAX_SAFE_INTEGER,
      perAddress: Number.MAX_SAFE_INTEGER,
    },
  });
  // Times one sign-in from sending to the last byte of the answer. The status is not checked,
  // because the name comparison at the end uses wrong passwords on purpose.
  const signIn = async (username: string, password: string): Promise<number> => {
    const started = performance.now();
    const response = await fetch(`${server.url}/api/demo/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ Username: username, password }).toString(),
    });
    // Reads the body to its end, so the time covers the whole answer and not just its headers.
    await response.arrayBuffer();
    return performance.now() - started;
  };
  try {
    // One sign-in before the timing starts supplies the token that all the reads share.
    const answer = (await (
      await fetch(`${server.url}/api/demo/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'Username=2023000101&password=demo1234',
      })
    ).json()) as { data: { token: string } };
    const read = async (): Promise<number> => {
      const started = performance.now();
      const response = await fetch(`${server.url}${READ}`, {
        headers: { authorization: `Bearer ${answer.data.token}`, accept: 'application/json' },
      });
      await response.arrayBuffer();
      // A refused read could be quicker than a real one and would flatter the p95, so it stops the
      // benchmark.
      if (response.status !== 200) throw new Error(`read answered ${response.status}`);
      return performance.now() - started;
    };
    for (let i = 0; i < 20; i++) await read(); // warm-up

    const idle: number[] = [];
    const loaded: number[] = [];
    const signInMedians: number[] = [];
    const walls: number[] = [];
    // Each round measures the idle reads first and the loaded ones right after, and adds one value
    // to each of the four lists. The report then takes the median over the rounds.
    for (let round = 0; round < ROUNDS; round++) {
      const quiet: number[] = [];
      for (let i = 0; i < 100; i++) quiet.push(await read());
      idle.push(p95(quiet));

      const started = performance.now();
      let done = false;
      // Not awaited here, so the sign-ins are under way while the loop below reads. `finally` sets
      // `done` on failure as well; otherwise a failed sign-in would leave that loop running
      // forever.
      const batch = Promise.all(Array.from({ length: SIGN_INS }, () => signIn('2023000101', 'demo1234'))).finally(
        () => (done = true),
      );
      const during: number[] = [];
      // Reads go one at a time until the whole batch is answered. `done` is still false at the
      // first check, so `during` holds at least one value for `p95`.
      while (!done) during.push(await read());
      // Collects the times, and rethrows here if a sign-in failed.
      const times = await batch;
      // Includes the tail of the read that was in progress when the last sign-in was answered.
      walls.push(performance.now() - started);
      loaded.push(p95(during));
      signInMedians.push(median(times));
    }

    // What the same sign-ins cost when hashed on the event loop, one after another (the old way), as the anchor.
    const salt = crypto.randomBytes(16).toString('hex');
    const syncStarted = performance.now();
    // Blocks this process's event loop from start to end, so it must stay outside the timed
    // rounds.
    for (let i = 0; i < SIGN_INS; i++) crypto.scryptSync('demo1234', salt, 32, { N: 4096, r: 8, p: 1 });
    const syncBlock = performance.now() - syncStarted;

    report(`Sign-in load: a read's p95 while ${SIGN_INS} sign-ins run at once (median of ${ROUNDS} rounds)`, [
      ['measure', 'median', 'rounds', 'anchor'],
      ['read p95, idle', ms(median(idle)), idle.map((v) => v.toFixed(1)).join(' '), ''],
      [
        `read p95, during ${SIGN_INS} sign-ins`,
        ms(median(loaded)),
        loaded.map((v) => v.toFixed(1)).join(' '),
        'a few hundred ms; 2.2 s with hashing on the event loop',
      ],
      [
        'sign-in latency (median within a round)',
        ms(median(signInMedians)),
        signInMedians.map((v) => v.toFixed(0)).join(' '),
        '',
      ],
      [
        `all ${SIGN_INS} sign-ins answered`,
        ms(median(walls)),
        walls.map((v) => v.toFixed(0)).join(' '),
        `event loop held ${ms(syncBlock)} by the same hashing done synchronously`,
      ],
    ]);

    // Unknown and known user names with a wrong password, interleaved so both meet the same machine state.
    const unknown: number[] = [];
    const known: number[] = [];
    for (let i = 0; i < NAME_PAIRS; i++) {
      // The unknown name differs in each pair (`nobody-0`, `nobody-1`), while the known one stays
      // the same.
      unknown.push(await signIn(`nobody-${i}`, 'wrong-password'));
      known.push(await signIn('2023000101', 'wrong-password'));
    }
    // Medians of 12 ms for unknown and 15 ms for known names give 0.80. A value far from 1 means
    // the answer time tells whether a name exists.
    const ratio = median(unknown) / median(known);
    report(`Sign-in time by user name, wrong password (median of ${NAME_PAIRS} each, interleaved)`, [
      ['user name', 'median', 'p95'],
      ['unknown', ms(median(unknown)), ms(p95(unknown))],
      ['known', ms(median(known)), ms(p95(known))],
    ]);
    console.log(
      `\nratio (unknown / known): ${ratio.toFixed(2)} (anchor 1.00; 0.10 when unknown names skipped the hashing)`,
    );
  } finally {
    await server.close();
  }
}

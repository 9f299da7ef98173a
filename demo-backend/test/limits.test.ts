/*
 * Checks how many password attempts SignInThrottle lets through, with no server and no real
 * waiting. Each test gets a fresh throttle from throttleAt, whose clock stands still until advance
 * moves it. An attempt is first admitted or refused by admit, and an admitted one must then be
 * reported to settle as right or wrong. The first suite takes a name past its limit and counts
 * what still gets through; the second leaves attempts unsettled to see how later ones wait for
 * them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type SignInAdmission, SignInThrottle } from '../src/limits';

/** A throttle on a clock the test moves, and one sign-in through it: admitted or not, then settled. */
function throttleAt(start = 1_000_000) {
  let now = start;
  const throttle = new SignInThrottle(
    { perUserAndAddress: 10, perUser: 100, perAddress: 100, windowSeconds: 900, guessIntervalSeconds: 30 },
    () => now,
  );
  // Settles at once, so sign-ins made one after another leave nothing pending. A refused admission
  // has no attempt to settle.
  const signIn = async (address: string, correct: boolean, name = 'parent01'): Promise<SignInAdmission> => {
    const admission = await throttle.admit(name, address);
    if (admission.allowed) throttle.settle(admission.attempt, correct);
    return admission;
  };
  return { throttle, signIn, advance: (seconds: number) => void (now += seconds * 1000) };
}

/** Takes a name to its limit: 100 failures from 100 addresses that never come back. */
async function overTheLimit(signIn: (address: string, correct: boolean) => Promise<SignInAdmission>) {
  for (let i = 0; i < 100; i++) assert.ok((await signIn(`10.1.${i >> 8}.${i & 255}`, false)).allowed);
}

describe('guessing one name from many addresses past its limit', () => {
  // Past the limit one check is allowed per 30 seconds, whatever the address: 600 × 1 s / 30 = 20
  // and 360 × 10 s / 30 = 120. With the clock standing still there is just the one.
  const SPREADS = [
    { what: '1,000 new addresses at one instant', addresses: 1000, secondsApart: 0, checks: 1 },
    { what: 'a new address every second for 10 minutes', addresses: 600, secondsApart: 1, checks: 20 },
    { what: 'a new address every 10 seconds for an hour', addresses: 360, secondsApart: 10, checks: 120 },
  ];
  for (const s of SPREADS)
    test(`${s.what} get ${s.checks} password checks`, async () => {
      const { signIn, advance } = throttleAt();
      await overTheLimit(signIn);
      let checks = 0;
      for (let i = 0; i < s.addresses; i++) {
        const admission = await signIn(`2001:db8::${i.toString(16)}`, false);
        // A refusal must ask for a wait between 1 and 30 seconds, as the next check is never
        // further off than one interval.
        if (admission.allowed) checks++;
        else assert.ok(admission.retryAfter >= 1 && admission.retryAfter <= 30, `Retry-After ${admission.retryAfter}`);
        advance(s.secondsApart);
      }
      assert.equal(checks, s.checks);
    });

  test('the worst hour: 100 after each 15 minutes of silence, then one per interval, is 433 checks', async () => {
    const { signIn, advance } = throttleAt();
    let checks = 0;
    let address = 0;
    const guess = async () => {
      if ((await signIn(`2001:db8::${(address++).toString(16)}`, false)).allowed) checks++;
    };
    for (let burst = 0; burst < 4; burst++) {
      // Of 150 guesses at one instant, 100 use up the limit, one more is the check of the current
      // interval and 49 are refused, so a burst yields 101. The 900 silent seconds then empty the
      // window for the next burst.
      for (let i = 0; i < 150; i++) await guess();
      if (burst < 3) advance(900);
    }
    // The last burst has already used the interval at second 0, so checks come at 30, 60 and so on
    // up to 870, which makes 29. Together: 404 + 29 = 433.
    for (let second = 0; second < 900; second++) {
      await guess();
      advance(1);
    }
    assert.equal(checks, 4 * 101 + 29, 'each 100 with the check of its interval, then one per 30 s');
  });

  test('the addresses that reached the limit get no more checks than new ones', async () => {
    const { signIn } = throttleAt();
    await overTheLimit(signIn);
    const admitted = [];
    // The same addresses that overTheLimit used; having been admitted before earns them nothing.
    for (let i = 0; i < 100; i++) admitted.push((await signIn(`10.1.0.${i}`, false)).allowed);
    assert.equal(admitted.filter(Boolean).length, 1);
  });

  test("a real user's typo past the limit keeps them out one interval at most, then the right password signs in", async () => {
    const { throttle, signIn, advance } = throttleAt();
    await overTheLimit(signIn);
    // Calls admit directly because the attempt is needed afterwards to ask for its retryAfter.
    const typo = await throttle.admit('parent01', '192.0.2.7');
    assert.ok(typo.allowed);
    throttle.settle(typo.attempt, false);
    assert.equal(throttle.retryAfter(typo.attempt), 30);
    const tooSoon = await signIn('192.0.2.7', true);
    assert.deepEqual(tooSoon, { allowed: false, retryAfter: 30 });
    advance(30);
    assert.ok((await signIn('192.0.2.7', true)).allowed, 'the right password after the interval');
    // The clock has not moved since the success, so nine failures in a row can pass only if that
    // success reset the count for the name.
    for (let i = 0; i < 9; i++) assert.ok((await signIn(`10.2.0.${i}`, false)).allowed, 'the name is cleared');
  });

  test('guessing on past the limit keeps the name there beyond its first window', async () => {
    const { signIn, advance } = throttleAt();
    await overTheLimit(signIn);
    let checks = 0;
    // Two guesses per interval over 2,700 seconds: the first is checked and the second refused,
    // which gives 90. If the count lapsed after the first 900 seconds, both would pass for a while
    // and the total would be higher.
    for (let second = 0; second < 3 * 900; second += 30) {
      if ((await signIn(`2001:db8::${second.toString(16)}`, false)).allowed) checks++;
      if ((await signIn(`2001:db8:1::${second.toString(16)}`, false)).allowed) checks++;
      advance(30);
    }
    assert.equal(checks, 90, 'one check per 30 s for 45 minutes');
  });
});

describe('attempts whose password is still being checked', () => {
  test('hold their place: a burst past the limit waits for them and is refused only once they have failed', async () => {
    const { throttle } = throttleAt();
    // Ten attempts from one address fill the limit for a name and address together, and none is
    // settled yet.
    const running = await Promise.all(Array.from({ length: 10 }, () => throttle.admit('2023000101', '10.3.0.1')));
    let settled = false;
    const waiting = throttle.admit('2023000101', '10.3.0.1').then((admission) => ({ admission, settled }));
    // Gives pending promise callbacks a turn before the flag is set. A decision made too early
    // would therefore have recorded settled as false.
    await new Promise((resolve) => setImmediate(resolve));
    settled = true;
    for (const admission of running) if (admission.allowed) throttle.settle(admission.attempt, false);
    const { admission, settled: whenDecided } = await waiting;
    assert.equal(whenDecided, true, 'decided after the running attempts ended');
    assert.equal(admission.allowed, false);
  });

  test('that succeed let the waiting attempts through', async () => {
    const { throttle } = throttleAt();
    const running = await Promise.all(Array.from({ length: 10 }, () => throttle.admit('2023000101', '10.3.0.2')));
    // Left unawaited on purpose: these five cannot be decided until the running attempts are
    // settled on the next line.
    const waiting = Promise.all(Array.from({ length: 5 }, () => throttle.admit('2023000101', '10.3.0.2')));
    for (const admission of running) if (admission.allowed) throttle.settle(admission.attempt, true);
    assert.deepEqual(
      (await waiting).map((a) => a.allowed),
      [true, true, true, true, true],
    );
  });
});

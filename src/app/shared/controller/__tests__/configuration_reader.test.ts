/*
 * Runs `readConfiguration` over the two real step lists of enrollment and over a small handmade
 * one, and checks what reaches the store. The reader goes through the steps in order and stores
 * each value as it passes; the first value of the wrong type stops it with `false`, and what was
 * stored before that stays. The store is therefore filled with recognisable old values before each
 * test, so that written and untouched fields can be told apart.
 */
import { stepperSteps, termSelectionSteps } from '@/features/enrollment/controller/enrollment_configuration';
import { initialEnrollmentValues, useEnrollmentStore } from '@/features/enrollment/controller/EnrollmentStore';

import { readConfiguration, type ReadStep } from '../configuration_reader';

/**
 * Each value differs from what `fullConfiguration` would store in its place, so an unchanged field
 * proves that its step did not run. The keys are the store's own: `isAllowed` in an answer ends up
 * as `allowed`, `AYTerm` as `termLabel`.
 */
const earlier = {
  acountabilityMessage: ['old'],
  accountingMessage: 'old accounting',
  retentionStatusMessage: 'old status',
  retentionMessage: 'old retention',
  allowed: 1,
  termLabel: 'Old term',
  registrationStatus: 'Old status',
  allowedUnits: 18,
};

beforeEach(() => useEnrollmentStore.set({ ...initialEnrollmentValues, ...earlier }));

/**
 * `AllowedUnits` is text here and a number in the stepper test; both are stored as they come, '24'
 * and 24, without conversion.
 */
const fullConfiguration = {
  acountabilityMessage: ['Library: ', 'unreturned book'],
  accountingMessage: 'See the cashier',
  retentionStatusMessage: 'On probation',
  retentionMessage: 'Grade below 75',
  isAllowed: 0,
  AYTerm: '2025-2026 1st Semester',
  RegistrationStatus: 'Validated',
  AllowedUnits: '24',
};

test('a valid configuration stores every value of the term list readers', () => {
  expect(readConfiguration(fullConfiguration, termSelectionSteps)).toBe(true);
  expect(useEnrollmentStore.get()).toMatchObject({
    acountabilityMessage: ['Library: ', 'unreturned book'],
    accountingMessage: 'See the cashier',
    retentionStatusMessage: 'On probation',
    retentionMessage: 'Grade below 75',
    allowed: 0,
    termLabel: '2025-2026 1st Semester',
    registrationStatus: 'Validated',
    allowedUnits: '24',
  });
});

// The list comes first and is stored; the null in second place ends the reading, so `allowed` is
// still 1 although the answer says 0.
test('a null "accountingMessage" keeps the new accountability list and every later value as before', () => {
  expect(readConfiguration({ ...fullConfiguration, accountingMessage: null }, termSelectionSteps)).toBe(false);
  expect(useEnrollmentStore.get()).toMatchObject({
    ...earlier,
    acountabilityMessage: ['Library: ', 'unreturned book'],
  });
});

// The last column names the store fields written before the stop. In the third row, two texts and
// lists pass before the number 3 is met, so the remaining six fields must keep their old values.
test.each<[string, object, string[]]>([
  ['a missing list', { acountabilityMessage: undefined }, []],
  ['a text where a list belongs', { acountabilityMessage: 'none' }, []],
  ['a number where a text belongs', { retentionStatusMessage: 3 }, ['acountabilityMessage', 'accountingMessage']],
])('%s stops the reading at that key', (_name, override, changedKeys) => {
  readConfiguration({ ...fullConfiguration, ...override }, termSelectionSteps);
  const state = useEnrollmentStore.get() as unknown as Record<string, unknown>;
  const untouched = Object.keys(earlier).filter((key) => !changedKeys.includes(key));
  for (const key of untouched) expect(state[key]).toEqual((earlier as Record<string, unknown>)[key]);
});

// An absent or null balance becomes the text '0' and the reading continues, unlike a null
// `accountingMessage` in the term list, which ends it.
test.each([
  [{}, '0'],
  [{ outstandingBalance: null }, '0'],
  [{ outstandingBalance: '12,500.00' }, '12,500.00'],
])('the stepper reads the outstanding balance %p as %p and goes on', (balance, shown) => {
  // The answer's key is spelled `registarationStatus`, and its value must arrive in the store as
  // `registrationStatus`. The balance is spread in last, so the first row leaves the key out
  // altogether.
  const configuration = {
    acountabilityMessage: [],
    isAllowed: 1,
    StartofAY: '2024-06-01',
    EndofAY: '2024-06-15',
    AYTerm: 'T',
    campus: 'Main',
    program: 'BSIT',
    curriculum: '2020',
    incomingYearLevel: 'First Year',
    registarationStatus: 'Pending',
    AllowedUnits: 24,
    ...balance,
  };
  expect(readConfiguration(configuration, stepperSteps)).toBe(true);
  expect(useEnrollmentStore.get()).toMatchObject({
    outstandingBalance: shown,
    allowedUnits: 24,
    enrollmentStart: '2024-06-01',
    registrationStatus: 'Pending',
  });
});

// With type 'any', a missing key still calls `store`, with undefined, so the result is two entries
// and not one. A null configuration gives `false` even though these steps accept any value.
test('keys without a type are stored as they come, absent ones as absent', () => {
  const seen: unknown[] = [];
  const steps: ReadStep[] = [
    { key: 'a', type: 'any', store: (value) => seen.push(value) },
    { key: 'b', type: 'any', store: (value) => seen.push(value) },
  ];
  expect(readConfiguration({ a: '1' }, steps)).toBe(true);
  expect(seen).toEqual(['1', undefined]);
  expect(readConfiguration(null, steps)).toBe(false);
});

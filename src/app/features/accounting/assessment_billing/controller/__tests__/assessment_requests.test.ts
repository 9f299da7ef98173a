/*
 * Runs the request functions against a fake API and checks what they return, what they throw and
 * what they leave in the two session stores. The cases are tables: a row gives the endpoint's
 * answer and the expected result, and in the tables for payments and terms a text as expected
 * result means a rejection with that message. Both stores are reset before each test because they
 * are module state shared by all tests here.
 */
import {
  initialAssessmentSelection,
  useAssessmentSelectionStore,
  useBillingSummaryStore,
} from '@/features/accounting/assessment_billing/controller/AssessmentSelectionStore';
import type { BillingSummary } from '@/features/accounting/assessment_billing/model/BillingSummary';
import { answer, failure, fakeApi, signInAs } from '@/shared/__fixtures__/fake_api';
import { overlayAccountingJson, paymentJson } from '@/shared/__fixtures__/records';

import { assessment, fetchBillingSummary, overlayforAssestment } from '../assessment_requests';

/**
 * Spread with computation, this gives the flat shape of a stored summary, so answer and
 * expectation share the same values.
 */
const reg = { Name: 'Dela Cruz, Juan Miguel', StudentNo: '2023000101', RegID: 9001, YearLevel: 'First Year' };
const computation = {
  TotalAssess: '18,250.00',
  TotalPayment: '5,750.00',
  TotalDiscount: '0.00',
  CreditMemo: '0.00',
  BalancesInTerm: '12,500.00',
  OutstandingBalance: '12,500.00',
};

beforeEach(async () => {
  jest.restoreAllMocks();
  useAssessmentSelectionStore.clear();
  useBillingSummaryStore.setState({ summary: undefined, termId: undefined });
  // The request assertions expect this id as the first argument.
  await signInAs({ StudentID: '2023000101' });
});

describe('assessment', () => {
  // An empty Payment is still a valid text, but a numeric penalty rejects the whole list instead
  // of dropping one line.
  test.each<[string, jest.Mock, string[] | string]>([
    [
      'two payments',
      answer({ reg, computation, payments: [paymentJson, { ...paymentJson, Payment: '' }] }),
      ['5,750.00', ''],
    ],
    ['an empty list', answer({ payments: [] }), []],
    ['payments missing', answer({ reg, computation }), 'The answer holds no list.'],
    ['payments not a list', answer({ payments: 'none' }), 'The answer holds no list.'],
    [
      'a line that does not decode',
      answer({ payments: [{ ...paymentJson, penalty: 0 }] }),
      'assestmentBilling: penalty is not valid',
    ],
    ['a failed call', failure(), 'Request Failed.'],
  ])('%s', async (_name, assestmentBiling, expected) => {
    // The shorthand key must equal the client's method name, odd spelling included.
    fakeApi({ assestmentBiling });
    const outcome = assessment('41');
    if (typeof expected === 'string') await expect(outcome).rejects.toThrow(expected);
    else expect((await outcome).map((line) => line.Payment)).toEqual(expected);
    // The picker stores the term with its label; a fetch of payments never moves it.
    expect(useAssessmentSelectionStore.get()).toEqual(initialAssessmentSelection);
    expect(assestmentBiling).toHaveBeenCalledWith('2023000101', '41');
  });
});

describe('the billing summary', () => {
  // Differs from a fresh summary only in Name, which is enough to tell a kept summary from a
  // replaced one.
  const earlier: BillingSummary = { ...reg, ...computation, Name: 'Earlier' };

  // The last column is the term stored afterwards: summary and term change together to 41, or both
  // stay as seeded with 40.
  test.each<[string, unknown, BillingSummary, string]>([
    [
      'a complete answer replaces it, for its term',
      { reg, computation, payments: [] },
      { ...reg, ...computation },
      '41',
    ],
    [
      'an absent registration number is kept as absent',
      { reg: { ...reg, RegID: null }, computation },
      { ...reg, RegID: null, ...computation },
      '41',
    ],
    ['a missing total leaves it whole', { reg, computation: { ...computation, CreditMemo: undefined } }, earlier, '40'],
    ['a mistyped name leaves it whole', { reg: { ...reg, Name: 7 }, computation }, earlier, '40'],
    ['no reg leaves it whole', { computation }, earlier, '40'],
  ])('%s', async (_name, data, expected, termId) => {
    useBillingSummaryStore.setState({ summary: earlier, termId: '40' });
    fakeApi({ assestmentBiling: answer(data) });
    await fetchBillingSummary('41');
    expect(useBillingSummaryStore.getState()).toEqual({ summary: expected, termId });
  });

  test('a failed call changes nothing; the request goes out with the stored term, even an empty one', async () => {
    const assestmentBiling = failure();
    fakeApi({ assestmentBiling });
    // Unlike assessment, a failed call here resolves to undefined and does not throw.
    expect(await fetchBillingSummary('')).toBeUndefined();
    expect(useBillingSummaryStore.getState()).toEqual({ summary: undefined, termId: undefined });
    expect(assestmentBiling).toHaveBeenCalledWith('2023000101', '');
  });
});

describe('overlayforAssestment', () => {
  // A number is the expected list length: the term without an id still decodes and counts, so 2,
  // while the text "41" as id rejects the list.
  test.each<[string, jest.Mock, number | string]>([
    ['terms, one without an id', answer([overlayAccountingJson, { AcademicYear: '2022-2023' }]), 2],
    [
      'a mistyped term id',
      answer([{ ...overlayAccountingJson, TermID: '41' }]),
      'OverlayAccounting: TermID is not valid',
    ],
    ['a failed call', failure(), 'Request Failed.'],
  ])('%s', async (_name, getStudenAssessmentTerm, expected) => {
    fakeApi({ getStudenAssessmentTerm });
    if (typeof expected === 'string') await expect(overlayforAssestment()).rejects.toThrow(expected);
    else expect(await overlayforAssestment()).toHaveLength(expected);
  });
});

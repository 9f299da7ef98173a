/*
 * Drives the rendered screen against a fake fetch, a mocked link launcher and a mocked error log,
 * then checks the address builder by itself. Before each test, signIn points RestApiServices at
 * one institution and installs a fetch that notes each address in `requested` and replies from
 * `answers`. A test either changes `answers` and walks through the term dialog, or writes the
 * selection store with `configured` and goes straight to the documents. Store, answers and
 * recorded addresses are shared by the tests, so beforeEach rebuilds them; the fake clock lets the
 * dialog's delayed closing be stepped by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import {
  documentAddress,
  type DocumentKind,
} from '@/features/student/download_documents/controller/documents_controller';
import {
  type DocumentsSelectionValues,
  useDocumentsSelectionStore,
} from '@/features/student/download_documents/controller/DocumentsSelectionStore';
import { logError } from '@/platform/error_log';
import { loadEnvironment } from '@/utils/services/environment';
import { RestApiServices } from '@/utils/services/rest_api_services';

import { DownloadDocumentsScreen } from '../DownloadDocumentsScreen';

// Jest hoists these calls above the imports, so the screen and this test get the same mock
// functions. They return undefined until beforeEach gives them promises.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('@/platform/error_log', () => ({ logError: jest.fn() }));

/**
 * The casts change only the type, so that mockResolvedValue and mock.calls compile on what are
 * already mocks.
 */
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;
const PORTAL = 'https://portal.orvale.example';
/**
 * shownButtons filters this list, so expected labels must follow this order, whatever their order
 * on the screen.
 */
const BUTTONS = ['Download pre-registration', 'Download COR', 'Download student actual load'];

/**
 * The body is raw text, so a case can also hold something that is not JSON, such as "oops".
 */
type Answer = { status: number; body: string };
const json = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });
const TERMS = json({
  data: {
    terms: [
      { TermID: 7, AYTerm: '2025-2026 First Semester' },
      { TermID: 8, AYTerm: '2025-2026 Second Semester' },
    ],
  },
});
/**
 * Both arguments are unknown, so a case may pass any status; the identifier matters only where two
 * answers must be told apart.
 */
const configuration = (status: unknown, id: unknown = 'UkVHOjQy') =>
  json({ data: { data: { RegistrationIDEncoded: id, RegistrationStatus: status } } });

/**
 * The fake fetch reads this at each request, so a test may replace an answer after signIn, even
 * between two openings of the dialog.
 */
let answers: { terms: Answer; config: Answer };
let requested: string[];
const push = jest.fn();

/**
 * Can run again inside a test to replace the institution set up by beforeEach. The environment and
 * the stored code are written before the reset and before the base address is awaited, and the
 * fake fetch goes onto the instance read after that reset.
 */
async function signIn(
  code: string,
  environment: Record<string, string> = {
    ORVALE_API_URL: 'https://api.orvale.example',
    ORVALE_URL_LAUNCHER: PORTAL,
    DEMO_API_URL: 'https://api.demo.example',
    DEMO_URL_LAUNCHER: 'https://portal.demo.example',
  },
) {
  await loadEnvironment(environment);
  await AsyncStorage.setItem('school_setup_name', code);
  RestApiServices.resetForRestart();
  await RestApiServices.instance.getBaseUrl();
  // Addresses other than the term list get the configuration answer, so a wrong address shows up
  // only in `requested`, not as a failed request.
  RestApiServices.instance.fetchImpl = async (url) => {
    requested.push(url);
    const answer = url.includes('/enrollment/enrollment-terms') ? answers.terms : answers.config;
    return { status: answer.status, text: async () => answer.body };
  };
}

/**
 * Only `push` exists on this navigation object, hence the cast through unknown; a screen that
 * calls another navigation method throws here until it is added.
 */
function renderScreen() {
  const props = {
    navigation: { push },
    route: { key: 'documents', name: '/download_documents' },
  } as unknown as Parameters<typeof DownloadDocumentsScreen>[0];
  return render(<DownloadDocumentsScreen {...props} />);
}

/**
 * queryByRole gives null for a missing button where getByRole would throw, so the absence of
 * documents can be compared as an empty list.
 */
const shownButtons = () => BUTTONS.filter((label) => screen.queryByRole('button', { name: label }) !== null);

/**
 * Starts from term 7 picked with its configuration stored; `values` is spread last and wins. With
 * { configuredTermId: '6' } the pick stays '7', the two ids differ and no document is offered.
 */
function configured(values: Partial<DocumentsSelectionValues>) {
  useDocumentsSelectionStore.set({
    pickedTermId: '7',
    pickedTermLabel: '2025-2026 First Semester',
    configuredTermId: '7',
    registrationId: 'UkVHOjQy',
    ...values,
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so without this line a launcher answer
  // of false set by one test would reach the next.
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
  requested = [];
  answers = { terms: TERMS, config: configuration('Validated') };
  useDocumentsSelectionStore.clear();
  await signIn('orvale');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DownloadDocumentsScreen', () => {
  test('asks for a semester until a term is picked; the back arrow pushes the home shell', () => {
    renderScreen();
    expect(screen.getByText('Please select semester.')).toBeTruthy();
    expect(shownButtons()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(push).toHaveBeenCalledWith('/bottom_navbar');
  });

  // Two gates are checked in turn: the configured id must equal a picked id, and only then does
  // the status count. Exactly "Validated" offers all three documents; "Registered", no status and
  // the lower-case spelling leave pre-registration alone.
  test.each<[string, Partial<DocumentsSelectionValues>, string[]]>([
    ['no term picked', { pickedTermId: '', configuredTermId: '', registrationStatus: 'Validated' }, []],
    ['picked, configuration not stored yet', { configuredTermId: '', registrationStatus: 'Validated' }, []],
    ['picked, stored values belong to another term', { configuredTermId: '6', registrationStatus: 'Validated' }, []],
    ['picked and stored, "Validated"', { registrationStatus: 'Validated' }, BUTTONS],
    ['picked and stored, "Registered"', { registrationStatus: 'Registered' }, ['Download pre-registration']],
    ['picked and stored, no status', { registrationStatus: undefined }, ['Download pre-registration']],
    [
      'picked and stored, "validated" in lower case',
      { registrationStatus: 'validated' },
      ['Download pre-registration'],
    ],
  ])('offers documents when %s', (_case, values, expected) => {
    configured(values);
    renderScreen();
    expect(shownButtons()).toEqual(expected);
    // Both sides are booleans: with '' picked the prompt is found and false meets false. Cases
    // that leave pickedTermId out compare undefined with '', giving true, which fits the '7' that
    // `configured` fills in.
    expect(screen.queryByText('Please select semester.') === null).toBe(values.pickedTermId !== '');
  });

  // The third column is either the buttons to expect or 'failed', which selects the error branch
  // at the end of the test.
  test.each<[string, Answer, string[] | 'failed']>([
    ['a "Validated" registration', configuration('Validated'), BUTTONS],
    ['a "Registered" registration', configuration('Registered'), ['Download pre-registration']],
    ['a failed request', { status: 500, body: 'oops' }, 'failed'],
    ['an answer without "data"', json({ message: 'none' }), 'failed'],
  ])('picking a term with %s', async (_case, config, expected) => {
    answers.config = config;
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Select Semester' }));
    expect(screen.getByText('Select academic year & term')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: '2025-2026 First Semester' }));

    // The pick shows at once behind the open dialog, with no documents yet.
    expect(screen.getByTestId('documents-term-dialog')).toBeTruthy();
    // One match is the row in the dialog, the other the pick on the screen behind it.
    expect(screen.getAllByText('2025-2026 First Semester')).toHaveLength(2);
    // No await separates the press from these checks, so the fake clock cannot move and the
    // configuration request must still be unsent.
    expect(shownButtons()).toEqual([]);
    expect(requested.some((url) => url.includes('enrollment-configurations'))).toBe(false);

    // Moving the clock by 800 ms is enough to close the dialog; act applies the resulting state
    // updates before the next check.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('documents-term-dialog')).toBeNull();
    // The term list was requested first, so the last address is the one to check; its final 7 is
    // the TermID of the pressed row.
    await waitFor(() =>
      expect(requested.at(-1)).toBe('https://api.orvale.example/enrollment/enrollment-configurations/7'),
    );
    if (expected === 'failed') {
      // The student is told, under the term they picked, and no document is offered for it.
      expect(await screen.findByText('Something went wrong!')).toBeTruthy();
      expect(screen.getByText('2025-2026 First Semester')).toBeTruthy();
      expect(screen.queryByText('Please select semester.')).toBeNull();
      expect(screen.queryByTestId('documents-pending')).toBeNull();
      expect(shownButtons()).toEqual([]);
    } else {
      await waitFor(() => expect(shownButtons()).toEqual(expected));
      expect(screen.getByText('2025-2026 First Semester')).toBeTruthy();
    }
  });

  test('an answer for an earlier pick is dropped', async () => {
    // A placeholder until the request for term 7 stores its resolver here, which lets the test
    // decide when that answer arrives.
    let release: (answer: Answer) => void = () => undefined;
    // Term 7 hangs until released, while term 8 is answered at once, so the answers arrive in the
    // opposite order to the picks.
    RestApiServices.instance.fetchImpl = async (url) => {
      requested.push(url);
      if (url.includes('enrollment-terms')) return { status: 200, text: async () => TERMS.body };
      const answer = url.endsWith('/7')
        ? await new Promise<Answer>((resolve) => (release = resolve))
        : configuration('Registered', 'UkVHOjQz');
      return { status: answer.status, text: async () => answer.body };
    };
    renderScreen();
    for (const label of ['2025-2026 First Semester', '2025-2026 Second Semester']) {
      fireEvent.press(screen.getByRole('button', { name: 'Select Semester' }));
      fireEvent.press(await screen.findByRole('button', { name: label }));
      act(() => jest.advanceTimersByTime(800));
    }
    await waitFor(() => expect(shownButtons()).toEqual(['Download pre-registration']));
    // The late answer says "Validated", so accepting it would show three buttons. The async act
    // lets its promise chain finish before the checks, and the differing identifiers show which
    // answer the store kept.
    await act(async () => release(configuration('Validated', 'UkVHOjQy')));
    expect(shownButtons()).toEqual(['Download pre-registration']);
    expect(useDocumentsSelectionStore.get()).toMatchObject({
      pickedTermId: '8',
      registrationId: 'UkVHOjQz',
      registrationStatus: 'Registered',
    });
  });

  test('the term list is requested each time the dialog opens, and a failure says so', async () => {
    answers.terms = { status: 500, body: '' };
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Select Semester' }));
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByTestId('documents-term-dialog')).toBeNull();
    answers.terms = TERMS;
    fireEvent.press(screen.getByRole('button', { name: 'Select Semester' }));
    expect(await screen.findByRole('button', { name: '2025-2026 Second Semester' })).toBeTruthy();
    // Two openings must give two requests: the failed first list is not reused, and the second
    // opening asks again.
    expect(requested.filter((url) => url.endsWith('/enrollment/enrollment-terms?open_for_enrollment=1'))).toHaveLength(
      2,
    );
  });

  test.each<[string, string, string]>([
    [
      'Download pre-registration',
      'Download pre-registration document?',
      `${PORTAL}/general/pre-registraition?reg=UkVHOjQy&campus=1`,
    ],
    [
      'Download COR',
      'Download certificate of recognition document?',
      `${PORTAL}/general/certificate-of-registration?reg=UkVHOjQy&campus=1`,
    ],
    [
      'Download student actual load',
      'Download student actual load document?',
      `${PORTAL}/general/student-actual-load?reg=UkVHOjQy&campus=1`,
    ],
  ])(
    '"%s" asks, opens the portal address on each "Download" and closes on "Cancel"',
    async (button, question, address) => {
      configured({ registrationStatus: 'Validated' });
      renderScreen();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      // The second press follows without a wait, which works only while the dialog stays open
      // after the first.
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
      await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
      // Comparing the whole call list also proves that openURL got the address as its sole
      // argument both times.
      expect(openURL.mock.calls).toEqual([[address], [address]]);
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByText(question)).toBeNull();
      expect(logError).not.toHaveBeenCalled();
    },
  );

  test('the "demo" institution opens nothing', async () => {
    // The default environment holds a launcher key for demo too, so the silence checked below is
    // not due to a missing key.
    await signIn('demo');
    configured({ registrationStatus: 'Validated' });
    renderScreen();
    for (const button of BUTTONS) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      // The async act lets promises started by the press settle, so the "not called" checks below
      // do not run too early.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    }
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  // `arrange` runs after beforeEach and overrides it. In the second case canOpenURL still answers
  // true, so there the refusal does not come from the launcher's answer.
  test.each<[string, () => Promise<void>, string]>([
    [
      'the launcher cannot open the address',
      async () => void canOpenURL.mockResolvedValue(false),
      `${PORTAL}/general/pre-registraition?reg=UkVHOjQy&campus=1`,
    ],
    [
      'the portal key is missing from the environment',
      () => signIn('orvale', { ORVALE_API_URL: 'https://api.orvale.example' }),
      'null/general/pre-registraition?reg=UkVHOjQy&campus=1',
    ],
  ])('when %s, only the error log hears of it', async (_case, arrange, address) => {
    await arrange();
    configured({ registrationStatus: 'Registered' });
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Download pre-registration' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
    expect(logError).toHaveBeenCalledWith(`Could not launch ${address}`);
    expect(openURL).not.toHaveBeenCalled();
    // The question stays open after a failed launch, and only the log carries the message.
    expect(screen.getByText('Download pre-registration document?')).toBeTruthy();
  });
});

describe('documentAddress', () => {
  // Keyed by DocumentKind, so a new kind does not compile here until its path is added.
  const paths: Record<DocumentKind, string> = {
    preRegistration: '/general/pre-registraition?reg=',
    certificate: '/general/certificate-of-registration?reg=',
    actualLoad: '/general/student-actual-load?reg=',
  };
  // Absent and null identifiers both become the text "null", and 42 becomes "42". In the last case
  // the characters that would split the query are escaped, and é becomes its two UTF-8 bytes,
  // %C3%A9.
  test.each<[string, unknown, string]>([
    ['a normal identifier', 'UkVHOjQy', 'UkVHOjQy'],
    ['an absent identifier', undefined, 'null'],
    ['a null identifier', null, 'null'],
    ['a numeric identifier', 42, '42'],
    ['an identifier that needs encoding', 'a b&c=d/#é', 'a%20b%26c%3Dd%2F%23%C3%A9'],
  ])('puts %s into every document address', (_case, id, reg) => {
    for (const [kind, path] of Object.entries(paths) as [DocumentKind, string][]) {
      expect(documentAddress(kind, PORTAL, id)).toBe(`${PORTAL}${path}${reg}&campus=1`);
    }
  });
});

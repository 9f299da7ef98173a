/*
 * Builds a REST client for tests with its network call replaced by a recorder. The environment is
 * loaded and the client state reset before the instance is taken, so the fake lands on the
 * instance that is returned.
 */
import { loadEnvironment } from '../environment';
import { LocalStorageServices } from '../local_storage_services';
import { type FetchLike, RestApiServices } from '../rest_api_services';

type SentRequest = { url: string; method: string; headers: Record<string, string>; body?: string };
export type FakeAnswer = { status: number; body: string };

/** A REST client as a fresh start creates it, answering every request with `answer` and recording what was sent. */
export async function freshClient(
  options: { institution?: string; environment?: Record<string, string>; answer?: FakeAnswer } = {},
) {
  await loadEnvironment(options.environment);
  RestApiServices.resetForRestart();
  if (options.institution !== undefined) await LocalStorageServices.instance.setInstitution(options.institution);
  const client = RestApiServices.instance;
  const sent: SentRequest[] = [];
  const fake = { answer: options.answer ?? { status: 200, body: '{}' } };
  const fetchImpl: FetchLike = async (url, init) => {
    sent.push({ url, ...init });
    // Read at request time, so a test that replaces `fake.answer` changes the answers that follow.
    const { status, body } = fake.answer;
    return { status, text: async () => body };
  };
  client.fetchImpl = fetchImpl;
  return { client, sent, fake };
}

/*
 * Sets up the real REST client with only its fetch replaced, so the client's own handling of
 * statuses and bodies still runs in the tests. Each request is recorded without its host before it
 * is answered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadEnvironment } from '@/utils/services/environment';
import { RestApiServices } from '@/utils/services/rest_api_services';

/** An answer, or the error of a request that got none (a dropped connection, a time-out). */
export type Answer = { status: number; body: string } | Error;

export const json = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });
export const failure: Answer = { status: 500, body: '{"message":"Server Error"}' };
export const refused = (status: 401 | 403): Answer => ({ status, body: '{"message":"Unauthenticated."}' });
/**
 * Keeps the order of the ids; with no ids the answer holds an empty list, not a missing one.
 */
export const termList = (...ids: number[]) =>
  json({ data: { term: ids.map((TermID) => ({ TermID, AYTerm: `Term ${TermID}` })) } });
export const assessmentWith = (OutstandingBalance: unknown) =>
  json({ data: { computation: { OutstandingBalance, TotalAssess: '26,400.00' } } });

/** A signed-in client whose requests are answered per operation and recorded. */
export async function fakeBackend(answers: { terms: Answer; assessment?: Answer }) {
  await loadEnvironment({ DEMO_API_URL: 'https://api.demo.example', DEMO_URL_LAUNCHER: 'https://portal.demo.example' });
  await AsyncStorage.setItem('school_setup_name', 'demo');
  RestApiServices.resetForRestart();
  await RestApiServices.instance.getBaseUrl();
  const requested: string[] = [];
  RestApiServices.instance.fetchImpl = async (url) => {
    requested.push(url.replace('https://api.demo.example', ''));
    // Urls without the term-list path get the assessment answer, or a 500 when the test gave none.
    const answer = url.includes('/students/assessment-term/') ? answers.terms : (answers.assessment ?? failure);
    // Thrown because a real fetch rejects when no response arrives.
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body };
  };
  return { requested, answers };
}

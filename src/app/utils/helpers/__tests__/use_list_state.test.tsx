/*
 * Drives the hook with a loader whose promises the tests settle by hand, so answers can arrive in
 * any order and the requests made can be counted. A request shows up as an entry in `pending`, and
 * settling that entry inside `act` lets the hook render the outcome before the next expectation.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { endSessionScope } from '@/session/session_scope';

import { useListState } from '../use_list_state';

/** A loader whose answers the test hands out, one pending promise per request. */
function controlledLoader() {
  const pending: { term: string; answer: (value: string) => void; fail: (error: Error) => void }[] = [];
  // The entry is pushed as the promise is created, so the length of `pending` is the number of
  // requests made, in order.
  const load = (term: string) =>
    new Promise<string>((answer, fail) => pending.push({ term, answer, fail: (error) => fail(error) }));
  return { pending, load };
}

describe('useListState', () => {
  test('an answer for earlier parameters never replaces the one for the current parameters', async () => {
    const { pending, load } = controlledLoader();
    const { result, rerender } = renderHook(({ term }: { term: string }) => useListState(() => load(term), [term]), {
      initialProps: { term: '41' },
    });
    rerender({ term: '42' });
    await waitFor(() => expect(pending.map((request) => request.term)).toEqual(['41', '42']));
    await act(async () => pending[1].answer('grades of 42'));
    expect(result.current).toMatchObject({ kind: 'done', value: 'grades of 42' });
    // The late answer belongs to the query keyed with '41', which the hook stopped watching at the
    // rerender.
    await act(async () => pending[0].answer('grades of 41'));
    expect(result.current).toMatchObject({ kind: 'done', value: 'grades of 42' });
  });

  test('each mount asks anew, and what another mount was answered never shows in it', async () => {
    const { pending, load } = controlledLoader();
    const first = renderHook(() => useListState(() => load('41'), []));
    await act(async () => pending[0].answer('first'));
    expect(first.result.current).toMatchObject({ kind: 'done', value: 'first' });
    const second = renderHook(() => useListState(() => load('41'), []));
    // Read before anything is answered: the second mount has its own id in the key and no earlier
    // data to keep showing.
    expect(second.result.current.kind).toBe('pending');
    await waitFor(() => expect(pending).toHaveLength(2));
  });

  test('a failure is kept until reload repeats the request, once however often it is asked', async () => {
    const { pending, load } = controlledLoader();
    const { result } = renderHook(() => useListState(() => load('41'), []));
    await act(async () => pending[0].fail(new Error('Request Failed.')));
    expect(result.current.kind).toBe('failed');
    // Both calls fall in one `act`, so the second finds the first still running and must join it.
    act(() => {
      result.current.reload();
      result.current.reload();
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].answer('after all'));
    expect(result.current).toMatchObject({ kind: 'done', value: 'after all' });
    expect(pending).toHaveLength(2);
  });

  test('a list mounted in an ended session asks nothing', () => {
    const { pending, load } = controlledLoader();
    const { result, rerender } = renderHook(({ term }: { term: string }) => useListState(() => load(term), [term]), {
      initialProps: { term: '41' },
    });
    // The scope was captured at mount, so the rerender still carries the ended session and the
    // request for '42' stays disabled.
    endSessionScope();
    rerender({ term: '42' });
    expect(pending.map((request) => request.term)).toEqual(['41']);
    expect(result.current.kind).toBe('pending');
  });
});

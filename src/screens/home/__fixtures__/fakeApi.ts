/**
 * A scriptable stand-in for the API client's reads: each path answers what
 * the test set for it, or fails; an unset path fails like a missing route.
 */
export type Answer = {ok: unknown} | {fail: Error};

export function fakeReads(initial: Record<string, Answer> = {}) {
  const answers = new Map(Object.entries(initial));
  const get = jest.fn(async (path: string) => {
    const answer = answers.get(path);
    if (!answer) {
      throw new Error(`no route ${path}`);
    }
    if ('fail' in answer) {
      throw answer.fail;
    }
    return answer.ok;
  });
  return {
    get,
    set(path: string, answer: Answer) {
      answers.set(path, answer);
    },
    calls(path: string) {
      return get.mock.calls.filter(([p]) => p === path).length;
    },
  };
}

export function orderItem(n: number, status: string) {
  return {
    id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    status,
    title: `订单${n}`,
    order_no: `DO2027010100${n}`,
    estimated_amount: 100 + n,
  };
}

import { withFakeService } from './fake_service';

export type SeenRequest = { command: string; body: string; json: Record<string, unknown> };

/**
 * The fake service with answers the test writes. Each request is recorded with its raw body,
 * so member order can be checked.
 */
export function withScriptedServer() {
  const state = { answer: '{}' as string, status: 200, seen: [] as SeenRequest[] };

  withFakeService(({ command, raw, json }) => {
    state.seen.push({ command, body: raw, json });
    return { status: state.status, text: state.answer };
  });

  beforeEach(() => {
    state.answer = '{}';
    state.status = 200;
    state.seen = [];
  });

  return {
    /** The next answers, as JSON text or a value to encode. */
    answer(value: unknown) {
      state.answer = typeof value === 'string' ? value : JSON.stringify(value);
    },
    get seen(): SeenRequest[] {
      return state.seen;
    },
    /** The member names of the only request, in the order they were sent. */
    onlyRequestMembers(): string[] {
      expect(state.seen).toHaveLength(1);
      return Object.keys(state.seen[0].json);
    },
  };
}

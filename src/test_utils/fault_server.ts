import { type FakeReply, withFakeService } from './fake_service';

export type Fault = 'never answers' | 'reset' | 'status 500';
type Answers = Record<string, (body: Record<string, unknown>) => unknown>;

const faultReplies: Record<Fault, FakeReply> = {
  'never answers': 'never',
  reset: 'reset',
  'status 500': { status: 500, text: '{}' },
};

/**
 * The fake service answering each command as the test's table says, and handing the next
 * request of a chosen command a fault: no answer at all, a closed connection, or status 500.
 */
export function withFaultServer(answers: Answers) {
  const state = { faults: new Map<string, Fault>(), seen: [] as string[] };

  withFakeService(({ command, json }) => {
    state.seen.push(command);
    const fault = state.faults.get(command);
    state.faults.delete(command);
    if (fault) return faultReplies[fault];
    return { json: answers[command]?.(json) ?? { success: true } };
  });

  beforeEach(() => {
    state.faults.clear();
    state.seen = [];
  });

  return {
    /** The next request of `command` gets the fault. */
    failNext(command: string, fault: Fault) {
      state.faults.set(command, fault);
    },
    count(command: string): number {
      return state.seen.filter((seen) => seen === command).length;
    },
  };
}

import { keptOnDemand } from './kept_on_demand';
import { keptSelfiesComeWith } from './load_kept';

// The web build's way: the kept selfies come with another file, named when the app is composed.
jest.mock('./load_kept', () => jest.requireActual('./load_kept.ts'));

test("a forget asked for before the kept selfies' file is here runs once it comes, on the shared one", async () => {
  const forget = jest.fn(async () => undefined);
  let arrive = () => {};
  const file = new Promise<void>((resolve) => (arrive = resolve));
  const load = jest.fn(async () => {
    await file;
    return { keptSelfies: { forget } } as never;
  });
  keptSelfiesComeWith(load);

  const done = keptOnDemand.forget('pack-1');
  await Promise.resolve();
  expect(forget).not.toHaveBeenCalled();
  arrive();
  await done;
  expect(forget).toHaveBeenCalledWith('pack-1');
});

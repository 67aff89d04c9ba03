/*
 * Pins down what InitViewModel.getInitData writes to StaticValues, in which order, and what
 * remains when a step fails. Most tests first fill the shared object through earlierRun(), let the
 * fake service answer `Init`, run the sequence and compare the fields. Device profile and
 * messaging are stubs passed to the constructor, so a test can make a single step fail.
 */
import { FirebaseUtils } from '../../../core/utils/firebase/firebase_utils';
import type { MessagingBinding } from '../../../core/utils/firebase/types';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { text, withFakeService } from '../../../test_utils/fake_service';
import { InitViewModel } from './init_view_model';

const fake = withFakeService();

/**
 * The overrides are spread last, so a test can replace one method and keep the other quiet
 * answers.
 */
const quietMessaging = (overrides: Partial<MessagingBinding> = {}): MessagingBinding => ({
  requestPermission: async () => 'authorized',
  getToken: async () => 'token-1',
  setForegroundNotificationPresentationOptions: async () => undefined,
  onMessage: () => () => undefined,
  ...overrides,
});

/**
 * Both dependencies default to ones that succeed; a failing case passes only the one it wants to
 * break.
 */
function viewModel({
  device = async () => undefined,
  messaging = quietMessaging(),
}: { device?: () => Promise<void>; messaging?: MessagingBinding } = {}) {
  return new InitViewModel(undefined, new FirebaseUtils(messaging), () => ({
    setDeviceInfo: device,
  }));
}

/**
 * A group as the service sends it: `group('style')` has an option with the value `style-o`, which
 * is stored as the option title `style-o`.
 */
const group = (key: string) => ({ key, title: key, optionList: [{ key: 'o', value: key + '-o' }] });

/** What an earlier sequence of the same run left behind. */
function earlierRun() {
  // Writes into the one shared object in place, since the sequence reads and changes that same
  // object.
  Object.assign(StaticValues, {
    initModel: { success: true, onBoarding: true },
    selfieLimit: 7,
    selfieMaxLimit: 9,
    futureSelectionPageModelList: [
      { key: 'old', title: '', descriptionTitle: null, descriptionBody: null, options: [] },
    ],
    isText2ImageBar: true,
    selectedAvatarId: 'pkg-1',
  });
  // A deep copy, so later writes to StaticValues or its nested objects cannot alter the snapshot.
  return structuredClone({ ...StaticValues });
}

describe('the init sequence', () => {
  it('stores everything the answer says and clears the selected package', async () => {
    // These values differ from the answer below, so a field the sequence failed to overwrite would
    // show.
    earlierRun();
    fake.answerAll({
      onBoarding: false,
      selfieLimit: 12,
      selfieMaxLimit: 30,
      features: [group('style'), { key: 'mood', optionList: [] }],
      isText2ImageBar: false,
    });
    await viewModel().getInitData();
    // `success` is null because the answer has none, and "mood" gets an empty title for the same
    // reason. The group "old" is gone: the list is replaced, not extended.
    expect(StaticValues).toEqual({
      initModel: { success: null, onBoarding: false },
      selfieLimit: 12,
      selfieMaxLimit: 30,
      futureSelectionPageModelList: [
        {
          key: 'style',
          title: 'style',
          descriptionTitle: null,
          descriptionBody: null,
          options: [{ title: 'style-o' }],
        },
        { key: 'mood', title: '', descriptionTitle: null, descriptionBody: null, options: [] },
      ],
      isText2ImageBar: false,
      selectedAvatarId: '',
    });
    expect(fake.seen.map((request) => request.command)).toEqual(['Init']);
    expect(fake.seen[0].json.fcmToken).toBe('token-1');
  });

  it('keeps the limits of the earlier answer when this one has none', async () => {
    earlierRun();
    fake.answerAll({ onBoarding: true, isText2ImageBar: true });
    await viewModel().getInitData();
    // 7 and 9 come from earlierRun(); an absent limit leaves the stored one alone.
    expect([StaticValues.selfieLimit, StaticValues.selfieMaxLimit]).toEqual([7, 9]);
  });

  // An empty list is an answer and gives 0 groups; only an absent or null list falls back to the 3
  // built-in ones.
  it.each([
    ['an empty list', [], 0],
    ['no features', undefined, 3],
    ['null features', null, 3],
  ])(
    'with %s, the option groups are the answer’s or the built-in ones',
    async (_n, features, n) => {
      earlierRun();
      fake.answerAll({ onBoarding: true, isText2ImageBar: true, features });
      await viewModel().getInitData();
      const groups = StaticValues.futureSelectionPageModelList;
      expect(groups).toHaveLength(n);
      // The built-in groups have the same shape as the service's.
      for (const g of groups)
        expect(g.options.every((o) => typeof o.title === 'string')).toBe(true);
      // Checks the keys for the fallback rows, which also shows that the earlier group "old" was
      // not kept.
      if (n === 3) expect(groups.map((g) => g.key)).toEqual(['key1', 'key2', 'key3']);
    },
  );
});

describe('a sequence that fails part way', () => {
  // An answer that passes every check; each row that starts from it spoils one field or one
  // dependency.
  const full = { onBoarding: false, selfieLimit: 12, selfieMaxLimit: 30, isText2ImageBar: false };
  const failing = () => Promise.reject(new Error('platform says no'));

  // The last column lists the fields already changed when the step fails, and it grows in the
  // order of storing: model, first limit, second limit, groups, text-to-image flag. With
  // `selfieMaxLimit: '30'`, for example, the model and the limit 12 are stored, while the second
  // limit stays 9. In the option group row, "a" is kept although "b" fails after it, so groups are
  // stored one at a time.
  it.each([
    ['the device profile', { device: failing }, full, {}],
    ['the Init request', {}, text('not json'), {}],
    ['the onBoarding flag', {}, { ...full, onBoarding: 'yes' }, {}],
    ['the success flag', {}, { ...full, success: 'yes' }, {}],
    [
      'the first limit',
      {},
      { ...full, selfieLimit: 2.5 },
      { initModel: { success: null, onBoarding: false } },
    ],
    [
      'the second limit',
      {},
      { ...full, selfieMaxLimit: '30' },
      { initModel: { success: null, onBoarding: false }, selfieLimit: 12 },
    ],
    [
      'an option group',
      {},
      { ...full, features: [group('a'), { key: 'b' }] },
      {
        initModel: { success: null, onBoarding: false },
        selfieLimit: 12,
        selfieMaxLimit: 30,
        futureSelectionPageModelList: [
          {
            key: 'a',
            title: 'a',
            descriptionTitle: null,
            descriptionBody: null,
            options: [{ title: 'a-o' }],
          },
        ],
      },
    ],
    [
      'the text-to-image flag',
      {},
      { ...full, isText2ImageBar: undefined, features: [] },
      {
        initModel: { success: null, onBoarding: false },
        selfieLimit: 12,
        selfieMaxLimit: 30,
        futureSelectionPageModelList: [],
      },
    ],
  ])(
    'at %s: fails, keeps the later values, the package stays selected',
    async (_n, deps, answer, changed) => {
      // Taken before the run, as the baseline that each row's changes are laid over.
      const before = earlierRun();
      fake.answerAll(answer);
      await expect(viewModel(deps).getInitData()).rejects.toThrow();
      // No row lists `selectedAvatarId`, so it must still be "pkg-1": the package is cleared only
      // after every other step has succeeded.
      expect({ ...StaticValues }).toEqual({ ...before, ...changed });
    },
  );
});

/*
 * Tests the `Init` exchange in both directions: the exact body that the service sends, and how
 * answers are read into models. The request tests run the real service against a fake one that
 * records requests and supplies answers. The model tests call the reading functions directly with
 * sample JSON.
 */
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { FcmToken } from '../../../core/utils/firebase/fcm_token';
import { withFakeService } from '../../../test_utils/fake_service';
import { readInitAnswer } from '../../../test_utils/init_answer';
import { initModelFromJson } from '../../../core/models/init_model';
import { InitService } from './init_service';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
const fake = withFakeService();

describe('Init request', () => {
  it('sends the profile, the token and the locale as texts, deviceId last', async () => {
    // The profile is shared static state that the service reads when it sends, so it must be set
    // before the call. Its members stand in another order here than in the expected body, which
    // shows that the service sets the order.
    DeviceInfoStatic.deviceInfo = {
      deviceName: "Ada's iPhone",
      systemVersion: '17.5',
      deviceId: 'IDFV-1',
      isPhysicalDevice: 'true',
      platform: 'ios',
      deviceModel: 'iPhone15,2',
      deviceBrand: 'apple',
      appVersion: '1.0.0',
      timezone: 'Europe/Berlin',
    };
    FcmToken.value = 'token-abc';
    await new InitService().sendInitData();
    // Compares the raw text and not the parsed object, so the order of the members counts too. The
    // service does not pass deviceId itself; it is expected at the end, after the service's own
    // members.
    expect(fake.seen[0].raw).toBe(
      JSON.stringify({
        deviceName: "Ada's iPhone",
        deviceModel: 'iPhone15,2',
        deviceBrand: 'apple',
        systemVersion: '17.5',
        appVersion: '1.0.0',
        platform: 'ios',
        isPhysicalDevice: 'true',
        fcmToken: 'token-abc',
        lang: 'en_US',
        timezone: 'Europe/Berlin',
        deviceId: 'IDFV-1',
      }),
    );
  });

  it('before the profile and the token, carries "none" in each', async () => {
    await new InitService().sendInitData();
    // The locale is read from the platform and does not depend on the profile or the token, so it
    // is taken out before the rest are compared.
    const { lang, ...rest } = fake.seen[0].json;
    expect(lang).toBe('en_US');
    // Eleven members are sent; without lang, ten remain: nine from the profile, deviceId among
    // them, and the token.
    expect(Object.values(rest)).toEqual(Array(10).fill('none'));
  });

  it('returns the answer checked member by member, a bad one kept for the step that reads it', async () => {
    // One answer mixes the cases: a limit of the wrong type, members left out, and an extra one
    // that must not show up in the result.
    fake.answerAll({ onBoarding: true, selfieLimit: 'ten', isText2ImageBar: true, extra: [1] });
    const answer = await new InitService().sendInitData();
    // The bad selfieLimit is held as an error beside the good members and does not reject the
    // whole answer. The absent limit and features count as good, with the value undefined.
    expect(answer).toEqual({
      initModel: { success: null, onBoarding: true },
      selfieLimit: { ok: false, error: expect.any(Error) },
      selfieMaxLimit: { ok: true, value: undefined },
      features: { ok: true, value: undefined },
      isText2ImageBar: { ok: true, value: true },
    });
  });
});

describe('Init answer models', () => {
  // A missing or null onBoarding reads as false, whereas a missing success stays null.
  it.each([
    [{}, { success: null, onBoarding: false }],
    [{ onBoarding: null }, { success: null, onBoarding: false }],
    [
      { success: false, onBoarding: true },
      { success: false, onBoarding: true },
    ],
  ])('InitModel of %j', (json, model) => {
    expect(initModelFromJson(json)).toEqual(model);
  });

  // Values are not coerced: neither the text 'yes' nor the number 1 passes for a boolean.
  it.each([{ onBoarding: 'yes' }, { success: 1 }])('InitModel fails on %j', (json) => {
    expect(() => initModelFromJson(json)).toThrow();
  });

  it('reads limits, option groups and the text-to-image flag with their defaults', () => {
    // The options cover a full entry, one without a value and an empty one; the groups leave out
    // different texts.
    const model = readInitAnswer({
      selfieLimit: 12,
      features: [
        {
          key: 'style',
          descriptionTitle: 'Pick',
          optionList: [{ key: 'a', value: 'Anime' }, { key: 'b' }, {}],
        },
        { title: 'Mood', descriptionBody: null, optionList: [] },
      ],
      isText2ImageBar: false,
    });
    // An option's title comes from its value, so { key: 'b' } gets an empty title and not 'b'. A
    // missing group key or title becomes an empty text, while a missing description becomes null.
    expect(model).toEqual({
      selfieLimit: 12,
      selfieMaxLimit: undefined,
      isText2ImageBar: false,
      features: [
        {
          key: 'style',
          title: '',
          descriptionTitle: 'Pick',
          descriptionBody: null,
          options: [{ title: 'Anime' }, { title: '' }, { title: '' }],
        },
        { key: '', title: 'Mood', descriptionTitle: null, descriptionBody: null, options: [] },
      ],
    });
  });

  // Optional members may be absent but not wrong, and isText2ImageBar must be there. Each case
  // after the first two includes a valid flag, so the failure comes from the member it names.
  it.each([
    ['isText2ImageBar missing', {}],
    ['isText2ImageBar not a boolean', { isText2ImageBar: 'true' }],
    ['a limit that is not an integer', { isText2ImageBar: true, selfieLimit: 2.5 }],
    ['a group without optionList', { isText2ImageBar: true, features: [{ key: 'k' }] }],
    [
      'an option key that is not a text',
      { isText2ImageBar: true, features: [{ optionList: [{ key: 3 }] }] },
    ],
    ['an option that is no object', { isText2ImageBar: true, features: [{ optionList: ['o'] }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => readInitAnswer(json)).toThrow();
  });
});

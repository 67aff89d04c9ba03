/*
 * Runs the selfie service against a fake one and checks both the exact request text and what each
 * answer becomes. The tests set `StaticValues.selectedAvatarId` themselves where a package is
 * chosen, because the service under test reads it and leaves the choice to its caller. `fake.seen`
 * holds the requests that went out, and the silenced console log is compared as text.
 */
import type { ImageControlModel } from '../models/image_control_model';
import { DeviceInfoStatic } from '../utils/device_info/device_info_static';
import { noneDeviceInfo } from '../utils/device_info/device_info_model';
import { StaticValues } from '../utils/static_values/static_values';
import { withFakeService } from '../../test_utils/fake_service';
import { ImageSelectService } from './image_select_service';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const logged = () => log.mock.calls.map((call) => call.join(' '));
const fake = withFakeService();
const service = new ImageSelectService();

const selfie: ImageControlModel = {
  imageId: 'tail-64',
  base64Code: 'iVBORw0KGgo=',
  file: 'file:///a.png',
  uploadedUrl: '',
};
/**
 * Written out as text, not as an object, so that the order of the fields is checked too.
 */
const images = '"images":[{"id":"tail-64","base64Code":"iVBORw0KGgo="}]';

beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
  log.mockClear();
});

describe('controlImagesSignly', () => {
  it('sends the one selfie, no package, and returns the refused list', async () => {
    // The selection is set to show that this command leaves it out of the request, though the log
    // line names it.
    StaticValues.selectedAvatarId = 'pkg-1';
    fake.answerAll({ nonPassedImages: ['tail-64'] });
    await expect(service.controlImagesSignly(selfie)).resolves.toEqual(['tail-64']);
    expect(fake.seen[0].raw).toBe(`{${images},"deviceId":"dev-1"}`);
    expect(logged()).toContain('avatarId from ControlImages response pkg-1');
  });

  // No list at all, a text in its place, and a list holding a number: each must reject rather than
  // pass for an empty list, which would mean the selfie passed.
  it.each([{}, { nonPassedImages: 'tail-64' }, { nonPassedImages: [1] }])(
    'fails on %j',
    async (answer) => {
      fake.answerAll(answer);
      await expect(service.controlImagesSignly(selfie)).rejects.toThrow();
    },
  );
});

describe('sendImageSignly', () => {
  it('creates the package on the first upload, and names it in the next', async () => {
    fake.answerAll({ success: true, avatarId: 'new-7' });
    await expect(service.sendImageSignly(selfie, false)).resolves.toEqual({
      success: true,
      avatarId: 'new-7',
    });
    // The caller selects the package; the service only reads the selection.
    expect(StaticValues.selectedAvatarId).toBe('');
    // Does the caller's part by hand, so the second request carries `avatarId`, and its log line
    // takes the name from the selection, not from the answer's 'ignored'.
    StaticValues.selectedAvatarId = 'new-7';
    fake.answerAll({ success: false, avatarId: 'ignored' });
    await expect(service.sendImageSignly(selfie, false)).resolves.toEqual({
      success: false,
      avatarId: undefined,
    });

    expect(fake.seen.map(({ raw }) => raw)).toEqual([
      `{${images},"deviceId":"dev-1"}`,
      `{${images},"avatarId":"new-7","deviceId":"dev-1"}`,
    ]);
    expect(logged()).toEqual([
      expect.stringContaining('API Request URL AddImages'),
      expect.stringContaining('API Response URL AddImages'),
      'avatarId from AddImages responsenew-7',
      expect.stringContaining('API Request URL AddImages'),
      expect.stringContaining('API Response URL AddImages'),
      'avatarId from AddImages responsenew-7',
    ]);
  });

  // A missing avatarId is an error only while no package is selected: the last test below answers
  // without one under 'pkg-1' and goes through.
  it.each([
    ['a first upload without avatarId', '', { success: true }],
    ['an avatarId that is not a text', '', { success: true, avatarId: 5 }],
    ['no success', 'pkg-1', { avatarId: 'pkg-1' }],
  ])('fails on %s', async (_name, selected, answer) => {
    StaticValues.selectedAvatarId = selected;
    fake.answerAll(answer);
    await expect(service.sendImageSignly(selfie, false)).rejects.toThrow();
    expect(StaticValues.selectedAvatarId).toBe(selected);
  });

  it('sends nothing for a selfie already on the service when continuing a package', async () => {
    const uploaded = { ...selfie, base64Code: '', file: '', uploadedUrl: 'http://x/s.jpg' };
    await expect(service.sendImageSignly(uploaded, true)).resolves.toMatchObject({ success: true });
    expect(fake.seen).toEqual([]);
  });

  // The address is there but the flag is false, and the early return needs both.
  it('uploads such a selfie when not continuing a package', async () => {
    StaticValues.selectedAvatarId = 'pkg-1';
    fake.answerAll({ success: true });
    await service.sendImageSignly({ ...selfie, uploadedUrl: 'http://x/s.jpg' }, false);
    expect(fake.seen).toHaveLength(1);
  });
});

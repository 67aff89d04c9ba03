import { withFakeService } from '../../../test_utils/fake_service';
import { DeviceInfoStatic } from '../device_info/device_info_static';
import { noneDeviceInfo } from '../device_info/device_info_model';
import type { SelfiePayload } from './commands';
import { Base64Text } from './request_body';
import { sendCommand } from './send_command';

jest.spyOn(console, 'log').mockImplementation(() => undefined);
const fake = withFakeService();

beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
});

describe('sendCommand', () => {
  it('sends a command without members as deviceId alone', async () => {
    fake.answer('GetImages', { images: [] });
    await sendCommand('GetImages', {});
    expect(fake.seen).toEqual([
      expect.objectContaining({ command: 'GetImages', raw: '{"deviceId":"dev-1"}' }),
    ]);
  });

  it('keeps the members in the order given, deviceId last', async () => {
    await sendCommand('AddImages', {
      images: [{ id: 'i', base64Code: new Base64Text('b') }],
      avatarId: 'p',
    });
    expect(fake.seen).toHaveLength(1);
    expect(Object.keys(fake.seen[0].json)).toEqual(['images', 'avatarId', 'deviceId']);
  });

  it('returns the answer model its parser makes', async () => {
    fake.answer('GetAvatarFolders', { avatarDetails: [{ aStatus: '3' }] });
    await expect(sendCommand('GetAvatarFolders', {})).resolves.toEqual({
      avatarDetails: [{ id: '', aStatus: '3', statusKey: 'ready', folderImage: '' }],
    });
  });

  it('hands the body to the parser: avatarId is read only when no package was named', async () => {
    const images: [SelfiePayload] = [{ id: 'i', base64Code: new Base64Text('b') }];
    fake.answerAll({ success: true, avatarId: 5 });
    await expect(sendCommand('AddImages', { images, avatarId: 'p' })).resolves.toEqual({
      success: true,
      avatarId: undefined,
    });
    await expect(sendCommand('AddImages', { images })).rejects.toThrow();
  });

  it('fails on an answer its parser refuses', async () => {
    fake.answerAll({ images: 'a.png' });
    await expect(sendCommand('GetImages', {})).rejects.toThrow();
  });
});

// Compile-time only: tsc must refuse each of these bodies.
export function wrongBodiesDoNotCompile(): void {
  // @ts-expect-error a member the command does not have
  void sendCommand('GetAvatarFolders', { avatarId: 'x' });
  // @ts-expect-error a required member missing
  void sendCommand('DeleteAvatar', {});
  // @ts-expect-error a flag sent as a boolean instead of its text
  void sendCommand('Text2Image', { prompt: true });
  const two = [
    { id: 'a', base64Code: new Base64Text('b') },
    { id: 'c', base64Code: new Base64Text('d') },
  ];
  // @ts-expect-error two selfies where the command takes exactly one
  void sendCommand('ControlImages', { images: two });
  // @ts-expect-error a command that does not exist
  void sendCommand('GetAvatar', {});
}

// Compile-time only: each answer is its command's model.
export async function answersAreTheirModels(): Promise<void> {
  const folders: { avatarDetails: { statusKey: string }[] } = await sendCommand(
    'GetAvatarFolders',
    {},
  );
  const { success }: { success: boolean } = await sendCommand('Text2Image', { prompt: 'p' });
  // @ts-expect-error the gallery's answer has no images, only avatars
  const { images } = await sendCommand('GetAvatars', { avatarId: 'a' });
  void [folders, success, images];
}

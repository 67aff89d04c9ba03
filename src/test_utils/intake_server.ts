import { noneDeviceInfo } from '../core/utils/device_info/device_info_model';
import { DeviceInfoStatic } from '../core/utils/device_info/device_info_static';
import { FakeService } from './fake_service';

export type SeenRequest = { command: string; body: Record<string, unknown> };

/**
 * The fake service's selfie commands. A selfie whose picture text holds "BAD" is refused by the
 * check; one holding "NOPE" gets `success` false from the upload; the n-th request of a command
 * listed in `failAt` answers 500.
 */
export class IntakeTestServer {
  seen: SeenRequest[] = [];
  failAt: Record<string, number[]> = {};
  /** Answers to send in place of the scripted ones, by command. */
  answerOverride: Record<string, Record<string, unknown>> = {};
  /** Runs as each request arrives, before it is answered: the moment to look at the stores. */
  onRequest: (command: string) => void = () => undefined;
  private counts: Record<string, number> = {};
  private readonly service = new FakeService(({ command, json }) => {
    this.seen.push({ command, body: json });
    this.onRequest(command);
    const n = (this.counts[command] = (this.counts[command] ?? 0) + 1);
    if (this.failAt[command]?.includes(n)) return { status: 500, text: '{}' };
    return { json: this.answer(command, json), contentType: 'application/json' };
  });

  start(): Promise<void> {
    return this.service.start();
  }

  /** Points the app's client at this server, as a fresh device. */
  use(): void {
    this.service.use();
    DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'device-1' };
    this.seen = [];
    this.failAt = {};
    this.counts = {};
    this.onRequest = () => undefined;
    this.answerOverride = {};
  }

  stop(): Promise<void> {
    return this.service.stop();
  }

  /** The picture texts (decoded) of the requests of one command, in order. */
  pictures(command: string): string[] {
    return this.seen
      .filter((r) => r.command === command)
      .map((r) => {
        const [image] = r.body.images as { base64Code: string }[];
        return Buffer.from(image.base64Code, 'base64').toString('utf8');
      });
  }

  private answer(command: string, body: Record<string, unknown>): Record<string, unknown> {
    const override = this.answerOverride[command];
    if (override) return override;
    const [image] = (body.images ?? []) as { id: string; base64Code: string }[];
    const text = image ? Buffer.from(image.base64Code, 'base64').toString('utf8') : '';
    if (command === 'ControlImages') {
      return { nonPassedImages: text.includes('BAD') ? [image.id] : [] };
    }
    if (command === 'AddImages') {
      const success = !text.includes('NOPE');
      return body.avatarId === undefined ? { success, avatarId: 'pkg-new' } : { success };
    }
    // Looked at before a new package's first upload; this device has none yet.
    if (command === 'GetAvatarFolders') return { avatarDetails: [] };
    return { success: true };
  }
}

/** An intake server for the file's tests: started once, used afresh by each test. */
export function withIntakeServer(): IntakeTestServer {
  const server = new IntakeTestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.use());
  return server;
}

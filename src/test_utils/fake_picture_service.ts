import { withFakeService } from './fake_service';

export type Answer = { status?: number; json: unknown };
export type Recorded = { command: string; body: Record<string, unknown> };

/**
 * The fake service for component tests that show pictures: commands are answered by what the
 * test scripts (success with no members otherwise), and /pictures/<name> serves a few bytes
 * named after the picture, or 404 for names starting with "missing".
 */
export function startFakePictureService() {
  const service = {
    base: '',
    commands: [] as Recorded[],
    pictureGets: [] as string[],
    answers: {} as Record<string, Answer | ((body: Record<string, unknown>) => Answer)>,
    picture: (name: string, query = '') => `${service.base}/pictures/${name}${query}`,
    sent: (command: string) => service.commands.filter((c) => c.command === command),
  };

  const fake = withFakeService(({ method, url, command, json }) => {
    if (method === 'GET' && url.startsWith('/pictures/')) {
      service.pictureGets.push(url);
      const name = url.slice('/pictures/'.length).split('?')[0];
      if (name.startsWith('missing')) {
        return {
          status: 404,
          text: '{"error":"no such picture"}',
          contentType: 'application/json',
        };
      }
      return { text: `bytes of ${name}`, contentType: 'image/png' };
    }
    service.commands.push({ command, body: json });
    const scripted = service.answers[command];
    const answer = typeof scripted === 'function' ? scripted(json) : scripted;
    return {
      status: answer?.status ?? 200,
      json: answer?.json ?? { success: true },
      contentType: 'application/json',
    };
  });

  beforeAll(() => {
    service.base = fake.base;
  });

  beforeEach(() => {
    service.commands.length = 0;
    service.pictureGets.length = 0;
    service.answers = {};
  });

  return service;
}

import { type FakeRequest, text } from './fake_reply';
import type { FakeService } from './fake_service';

export const PICTURES = '/pictures/';

/**
 * GET /pictures/<name>: a few bytes named after the picture, or 404 for a name starting with
 * "missing".
 */
export function pictureFiles({ path }: FakeRequest) {
  const name = path.slice(PICTURES.length);
  if (name.startsWith('missing')) return text('{"error":"no such picture"}', { status: 404 });
  return text(`bytes of ${name}`, { contentType: 'image/png' });
}

/** The address of a picture on the fake service. */
export const pictureUrl = (fake: FakeService, name: string, query = '') =>
  fake.url(`${PICTURES}${name}${query}`);

/** The pictures fetched in this test, as path and query. */
export const pictureGets = (fake: FakeService) => fake.sent(PICTURES).map(({ url }) => url);

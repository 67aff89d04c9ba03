import { bodyLimit, requestLimitMs } from '../../../../../dev-backend/src/api/routes';
import { deadlineFor } from '../../service/deadline';
import { JPEG_MAX_BYTES } from './bound_rules';

// The base64 text of a picture, with the command's JSON around it.
const bodyBytesOf = (pictureBytes: number) => Math.ceil(pictureBytes / 3) * 4 + 1024;

describe('what the app sends and what the development backend takes', () => {
  it('a JPEG at its most bytes makes a check body the backend takes, soon enough', () => {
    const body = bodyBytesOf(JPEG_MAX_BYTES);
    expect(body).toBeLessThan(bodyLimit);
    // Under two and a half minutes at a poor uplink, not four.
    expect(deadlineFor(body)).toBeLessThan(150_000);
  });

  it('the app gives up on a body at the limit before the backend cuts it', () => {
    expect(deadlineFor(bodyLimit)).toBeLessThan(requestLimitMs);
  });
});

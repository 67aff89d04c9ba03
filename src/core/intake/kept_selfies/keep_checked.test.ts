/*
 * Checks how keepChecked merges a new list with the selfies kept earlier, and that it settles when
 * the storage fails. The merge runs on a real KeptSelfies and is read back through a second
 * instance, so the result comes from storage; the failures use stubs.
 */
import type { ImageControlModel } from '../../models/image_control_model';
import { clearDeviceFile, putDeviceFile } from '../../../test_utils/device_files';
import { keepChecked } from './keep_checked';
import { KeptSelfies } from './kept_selfies';

function checked(text: string): ImageControlModel {
  const file = `file:///picker/${text}.jpg`;
  putDeviceFile(file, text);
  return {
    imageId: `id-${text}`,
    base64Code: Buffer.from(text).toString('base64'),
    file,
    uploadedUrl: '',
  };
}
const ids = (list: ImageControlModel[]) => list.map((selfie) => selfie.imageId);

afterEach(() => ['a', 'b', 'c'].forEach((t) => clearDeviceFile(`file:///picker/${t}.jpg`)));

describe('checked selfies kept beside the earlier ones', () => {
  it('keeps the new list first, then the earlier ones it does not hold, each once', async () => {
    const kept = new KeptSelfies();
    const [a, b, c] = [checked('a'), checked('b'), checked('c')];
    await kept.keep('pkg', [a, b]);
    // Earlier [a, b] loses a, which the new list [c, a] holds, and the rest follows it: c, a, b.
    await keepChecked('pkg', [c, a], kept);
    expect(ids(await new KeptSelfies().take('pkg'))).toEqual(['id-c', 'id-a', 'id-b']);
  });

  // The second stub lets take succeed with nothing, so that the run gets as far as the failing
  // keep.
  it.each([
    ['the look at what was kept', { take: () => Promise.reject(new Error('no storage')) }],
    [
      'the write',
      { take: () => Promise.resolve([]), keep: () => Promise.reject(new Error('full')) },
    ],
  ])('settles when %s fails: keeping never stops the intake', async (_, stub) => {
    const kept = stub as unknown as KeptSelfies;
    await expect(keepChecked('pkg', [checked('a')], kept)).resolves.toBeUndefined();
  });
});

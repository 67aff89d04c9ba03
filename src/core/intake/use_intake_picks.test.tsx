/*
 * Mounts a bare component around `useIntakePicks` and drives the hook through the mocked device
 * picker. As the component mounts, the hook's effect takes the picker's `pending` result, sends
 * its first picture to the check and then calls `onChecked`; the two arrays from `renderIntake`
 * record both ends of that path. `pending` is shared by the cases, so each sets it before
 * rendering.
 */
import { waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { devicePicker } from '../../../jest/native/image_picker';
import type { PickedFile } from '../models/image_picker_model';
import { renderWithProviders } from '../../test_utils/render';
import { type CheckedPick, useIntakePicks } from './use_intake_picks';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const photo = {
  uri: 'file:///data/user/0/app.zelo.avatar/cache/ImagePicker/7f.jpg',
  width: 3000,
  height: 4000,
  mimeType: 'image/jpeg',
  fileName: '7f.jpg',
};

/** An intake screen over the device's picker; the check records what it was given. */
function renderIntake() {
  const checked: PickedFile[][] = [];
  const done: CheckedPick[] = [];
  // The gallery and camera stubs only complete the type: no case calls `pickFromGallery` or
  // `takeSelfie`.
  const models = {
    select: { selectMultipleImage: async () => ({ files: [], leftOut: 0 }) },
    camera: { selectSingleImageFromCamera: async () => undefined },
    upload: {
      async controlImagesSingly(_stores: unknown, files: PickedFile[]) {
        checked.push(files);
        return { hasNonPassedImages: false, hasPassedImages: true, unreadable: [] };
      },
    },
  };
  function Intake() {
    useIntakePicks(models, {
      openAlbums: () => undefined,
      onChecked: async (pick) => void done.push(pick),
    });
    return <Text>intake</Text>;
  }
  renderWithProviders(<Intake />);
  return { checked, done };
}

describe('a photo the camera kept while Android ended the app', () => {
  it('is taken in when the intake opens, as a camera picture with its size', async () => {
    devicePicker.pending = { canceled: false, assets: [photo] };
    const { checked, done } = renderIntake();
    await waitFor(() => expect(done).toHaveLength(1));
    expect(checked).toEqual([[photo]]);
    expect(done[0].source).toBe('camera');
    // Taken once: the picker hands a kept result over only once.
    expect(devicePicker.pending).toBeNull();
  });

  it.each([
    ['nothing kept', null],
    ['a cancelled pick', { canceled: true as const, assets: null }],
    ['a kept failure', { code: 'ERR_FAILED', message: 'the camera failed' }],
  ])('with %s checks nothing', async (_, pending) => {
    devicePicker.pending = pending;
    const { checked } = renderIntake();
    // An emptied picker shows only that the pick was taken, and with nothing kept this passes at
    // once. The 50 ms below give a wrongly started check time to be recorded.
    await waitFor(() => expect(devicePicker.pending).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(checked).toEqual([]);
  });
});

/*
 * Checks that the review's grid keeps a picture mounted when others are removed or added around
 * it. The image component is replaced by one that draws the real image and counts its mounts by
 * address. Tests change the list through the screen's own buttons, then compare the counts and the
 * order in the store; a count of 2 means a picture was loaded again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ImageProps } from 'expo-image';
import { Platform } from 'react-native';

import type { ImageControlModel } from '../../../core/models/image_control_model';
import { putDeviceFile } from '../../../test_utils/device_files';
import { withFakeService } from '../../../test_utils/fake_service';
import { renderIntakeStack } from '../../../test_utils/render_stack';
import { intakeAnswers } from '../../../test_utils/selfie_answers';
import { ImageSelectView } from './image_select_view';
import { devicePicker } from '../../../../jest/native/image_picker';

// A picture that mounts again loads and decodes again: count the mounts of each one.
const mockMounts = new Map<string, number>();
// Jest lifts this call above the imports, so the factory fetches what it needs itself and may use
// an outside variable only if its name begins with mock.
jest.mock('../../../core/widget/app_image', () => {
  const { Image } = jest.requireActual('../../../core/widget/app_image');
  const { useEffect } = jest.requireActual('react');
  return {
    Image: function CountedImage(props: ImageProps) {
      const uri = (props.source as { uri: string }).uri;
      // Runs on mount and whenever the address changes, so a tile reused for another picture
      // counts as well as one mounted anew.
      useEffect(() => {
        mockMounts.set(uri, (mockMounts.get(uri) ?? 0) + 1);
      }, [uri]);
      return <Image {...props} />;
    },
  };
});

withFakeService(intakeAnswers);
// Counts from one test would otherwise add to the next, as both use pictures named a to d.
beforeEach(() => {
  mockMounts.clear();
  Platform.OS = 'ios';
});

function local(name: string): ImageControlModel {
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: `file:///${name}.jpg`, uploadedUrl: '' };
}

function renderReview(names: string[]) {
  const rendered = renderIntakeStack(
    { ImageSelectView: () => <ImageSelectView /> },
    'ImageSelectView',
    { below: ['BottomNavigationView'] },
  );
  act(() => rendered.stores.home.getState().setVerifiedImageList(names.map(local)));
  return rendered;
}

const files = (stores: ReturnType<typeof renderReview>['stores']) =>
  stores.home.getState().verifiedImageList.map((selfie) => selfie.file.slice(8, -4));
/**
 * A picture that was never mounted gives undefined, which fails the comparison with 1.
 */
const mounts = (...names: string[]) => names.map((name) => mockMounts.get(`file:///${name}.jpg`));

describe('the grid keeps each picture mounted while the list changes around it', () => {
  it('removing the 2nd of 5 leaves the other four mounted once, numbered anew', () => {
    const { stores } = renderReview(['a', 'b', 'c', 'd', 'e']);
    expect(mounts('a', 'b', 'c', 'd', 'e')).toEqual([1, 1, 1, 1, 1]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove selfie 2' }));
    expect(files(stores)).toEqual(['a', 'c', 'd', 'e']);
    expect(mounts('a', 'c', 'd', 'e')).toEqual([1, 1, 1, 1]);
    expect(screen.queryByLabelText('Selfie 5')).toBeNull();

    // The tiles that moved up answer to their new places.
    fireEvent.press(screen.getByRole('button', { name: 'Remove selfie 4' }));
    // The list was a, c, d, e, so selfie 4 is e, which began as the fifth. A tile still holding
    // its old index would remove the wrong picture or none.
    expect(files(stores)).toEqual(['a', 'c', 'd']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove selfie 1' }));
    expect(files(stores)).toEqual(['c', 'd']);
    expect(mounts('c', 'd')).toEqual([1, 1]);
  });

  it('a pick from the library appends its selfies without mounting the others again', async () => {
    const { stores } = renderReview(['a', 'b', 'c', 'd']);
    ['n1', 'n2'].forEach((name) => putDeviceFile(`file:///${name}.jpg`, `picture ${name}`));
    devicePicker.library = {
      canceled: false,
      assets: ['n1', 'n2'].map((name) => ({
        uri: `file:///${name}.jpg`,
        width: 100,
        height: 100,
        mimeType: 'image/jpeg',
      })),
    };
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    // New pictures have to come after the old ones, in the order they were picked.
    await waitFor(() => expect(files(stores)).toEqual(['a', 'b', 'c', 'd', 'n1', 'n2']));
    await waitFor(() => expect(screen.queryByText(/Importing your selfies/)).toBeNull());
    // Read only once the overlay has closed, so mounts caused by opening or closing it are counted
    // too.
    expect(mounts('a', 'b', 'c', 'd', 'n1', 'n2')).toEqual([1, 1, 1, 1, 1, 1]);
    expect(screen.getByLabelText('Selfie 6')).toBeTruthy();
  });
});

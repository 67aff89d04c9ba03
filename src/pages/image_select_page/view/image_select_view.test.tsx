/*
 * Exercises the review screen from the user's side: the count against the minimum, sending,
 * stopping and resuming, and adding from the library. The fake service answers checks and uploads,
 * the fake picker and device files supply pictures, and the stores show what the list became. Most
 * tests seed the list, press a button, wait for a message or a route, then compare requests with
 * the list. Limits come from `StaticValues`, which a test sets where its numbers depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { CustomColorsLigth } from '../../../core/extensions/custom_colors_ligth';
import { navigationRef } from '../../../core/navigation/navigation';
import type { ImageControlModel } from '../../../core/models/image_control_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { dialogStack } from '../../../core/utils/alert/dialog_host_store';
import * as pictureBounds from '../../../core/utils/image_picker_utils/picture_bounds';
import { useDeviceId } from '../../../test_utils/device_id';
import { fails, withFakeService } from '../../../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../../../test_utils/selfie_answers';
import { ImageSelectView } from './image_select_view';
import { renderIntakeStack, routeNames } from '../../../test_utils/render_stack';
import { putDeviceFile } from '../../../test_utils/device_files';
import { devicePicker } from '../../../../jest/native/image_picker';

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));

/**
 * Name, bytes and id are tied together: the id is the base64 of the name. A device file whose text
 * is `s0` therefore has the same contents as `local('s0')`, which the test on repeated pictures
 * relies on.
 */
function local(name: string): ImageControlModel {
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: `file:///${name}.jpg`, uploadedUrl: '' };
}
/**
 * A selfie the service already holds has an address and no bytes or file, and the address doubles
 * as its id. Different values of `n` keep the ids apart, as the grid's keys require.
 */
function uploaded(n: number): ImageControlModel {
  const uploadedUrl = `https://pictures.example/selfie-${n}.jpg`;
  return { imageId: uploadedUrl, base64Code: '', file: '', uploadedUrl };
}
const locals = (count: number) => Array.from({ length: count }, (_, i) => local(`s${i}`));

/**
 * Mounts the screen first and fills the store after, so the list reaches the screen as a store
 * change. With `below`, the stack starts with two routes, which the tests on leaving and on failed
 * sending count on.
 */
function renderReview(list: ImageControlModel[], isCameFromFolders = false) {
  const rendered = renderIntakeStack(
    { ImageSelectView: () => <ImageSelectView isCameFromFolders={isCameFromFolders} /> },
    'ImageSelectView',
    { below: ['BottomNavigationView'] },
  );
  act(() => rendered.stores.home.getState().setVerifiedImageList(list));
  return rendered;
}

/**
 * Later entries of a style array win, so the last one holds the colour in force. This works only
 * while the count's style is an array that ends with its colour.
 */
const countColour = (text: string) => screen.getByText(text).props.style.at(-1).color;

describe('the count and the minimum', () => {
  // Each row is the number of selfies, the count shown and the message. The shortfall is 10 less
  // the number: 9 gives "1 more selfie" in the singular, 7 gives 3, and an empty list gives the
  // full 10.
  it.each([
    [9, '9/20', 'Please choose 1 more selfie: a pack needs at least 10.'],
    [7, '7/20', 'Please choose 3 more selfies: a pack needs at least 10.'],
    [0, '0/20', 'Please choose 10 more selfies: a pack needs at least 10.'],
  ])(
    '%i selfies: the count in the warning colour, next explains the shortfall',
    async (n, count, message) => {
      renderReview(locals(n));
      expect(countColour(count)).toBe(CustomColorsLigth.error1);
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      expect(await screen.findByText(message)).toBeTruthy();
      // Falling short is settled on the device: not one request goes out.
      expect(fake.seen).toEqual([]);
    },
  );

  it('turns to the normal colours at the minimum and back when one is removed', () => {
    renderReview(locals(10));
    expect(countColour('10/20')).toBe(CustomColorsLigth.onSurface1);
    // Ten less one is 9, just under the minimum, so the colour has to turn back.
    fireEvent.press(screen.getByRole('button', { name: 'Remove selfie 4' }));
    expect(countColour('9/20')).toBe(CustomColorsLigth.error1);
  });

  it('frames each selfie: picture and 1-wide outline both rounded by 20, 3 apart', () => {
    renderReview(locals(1));
    const picture = StyleSheet.flatten(screen.getByLabelText('Selfie 1').props.style);
    let frameNode = screen.getByLabelText('Selfie 1').parent;
    // The parents of a node include component wrappers as well as host elements. Only a host
    // element has the plain string `View` as its type, so the climb stops at the first real frame
    // around the picture.
    while (frameNode && String(frameNode.type) !== 'View') frameNode = frameNode.parent;
    const frame = StyleSheet.flatten(frameNode?.props.style);
    expect(picture.borderRadius).toBe(20);
    // The outline and the padding belong to the frame, not to the picture, which is why the two
    // styles are read apart.
    expect(frame).toMatchObject({
      borderRadius: 20,
      borderWidth: 1,
      borderColor: '#899390',
      padding: 3,
    });
  });

  it('shows the empty text instead of a grid', () => {
    renderReview([]);
    expect(screen.getByText('No selfies yet. Add some to get started.')).toBeTruthy();
  });
});

describe('continuing a package', () => {
  it('shows uploaded selfies without a trash icon and sends only the new ones', async () => {
    // With a package already chosen, the uploads add to it instead of creating one.
    StaticValues.selectedAvatarId = 'pkg-9';
    // Eight uploaded and two new make exactly ten: the uploaded ones count towards the minimum
    // though they are not sent again.
    const list = [...Array.from({ length: 8 }, (_, i) => uploaded(i + 1)), local('a'), local('b')];
    renderReview(list, true);
    // Labels number the whole list, so selfie 9 is `a`, the first that is not yet uploaded and can
    // still be removed.
    expect(screen.queryByRole('button', { name: 'Remove selfie 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove selfie 9' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(routeNames()).toEqual(['GenderView']), { timeout: 3000 });
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(['a', 'b']);
  });
});

describe('next with enough selfies', () => {
  it('sends them with the overlay counting, then the gender screen is all that is left', async () => {
    const { stores } = renderReview(locals(10));
    const shown: string[] = [];
    // The overlay is gone once sending ends, so its text is sampled at each request, while it is
    // still up. A request made with no overlay adds nothing to `shown`.
    fake.onRequest(() => {
      const text = screen.queryByText(/Sending your selfies/)?.props.children;
      if (text) shown.push(String(text));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(routeNames()).toEqual(['GenderView']), { timeout: 3000 });
    // Only the first sample is compared; it must already show picture 1 and the total of 10.
    expect(shown[0]).toBe('Sending your selfies: 1 of 10');
    expect(stores.home.getState().verifiedImageList).toEqual([]);
    expect(stores.home.getState().sendedItem).toBe('1');
    // Neither the review nor the home screen may stay underneath, or going back would return to a
    // list that has been emptied.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('stopped by a failure: overlay closed, user told, list kept; next again sends the rest', async () => {
    const { stores } = renderReview(locals(10));
    // The fourth upload fails, after `s0`, `s1` and `s2` have been accepted.
    fake.once('AddImages', fails(), { at: 4 });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText(/Sending stopped/)).toBeTruthy();
    expect(screen.queryByText(/Sending your selfies/)).toBeNull();
    // The accepted three stay on the list, so it still holds ten and meets the minimum when Next
    // is pressed again.
    expect(stores.home.getState().verifiedImageList).toHaveLength(10);
    expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']);
    // What the service already holds can no longer be removed here.
    expect(screen.queryByRole('button', { name: 'Remove selfie 3' })).toBeNull();

    // Forgets the first attempt's requests, so the comparison below sees the second attempt alone:
    // seven pictures, from `s3` on, with none sent twice.
    fake.clearSeen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(routeNames()).toEqual(['GenderView']), { timeout: 3000 });
    expect(pictureTexts(fake.sent('AddImages'))).toEqual([
      's3',
      's4',
      's5',
      's6',
      's7',
      's8',
      's9',
    ]);
  });
});

describe('adding more from the library', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  it('checks the picked pictures and tells about the refused one', async () => {
    putDeviceFile('file:///new1.jpg', 'new one');
    // This text is what gets the picture refused by the fake check; the file's name plays no part
    // in it.
    putDeviceFile('file:///bad.jpg', 'BAD one');
    devicePicker.library = {
      canceled: false,
      assets: ['new1', 'bad'].map((n) => ({
        uri: `file:///${n}.jpg`,
        width: 100,
        height: 100,
        mimeType: 'image/jpeg',
      })),
    };
    const { stores } = renderReview(locals(2));
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    expect(await screen.findByText(/didn't pass our check/)).toBeTruthy();
    // The message can appear while the import is still running, so the list is read only after the
    // overlay has closed.
    await waitFor(() => expect(screen.queryByText(/Importing your selfies/)).toBeNull());
    expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual([
      'file:///s0.jpg',
      'file:///s1.jpg',
      'file:///new1.jpg',
    ]);
  });

  it('says which picture could not be opened, and keeps what passed', async () => {
    putDeviceFile('file:///ok.jpg', 'fine');
    // No device file is put for `gone`, so reading it fails, while `ok` can be read. The
    // `fileName` given here is the name the message repeats.
    devicePicker.library = {
      canceled: false,
      assets: ['ok', 'gone'].map((n) => ({
        uri: `file:///${n}.jpg`,
        fileName: `${n}.jpg`,
        width: 1,
        height: 1,
        mimeType: 'image/jpeg',
      })),
    };
    const { stores } = renderReview([]);
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    expect(
      await screen.findByText('1 picture could not be opened and was left out: gone.jpg.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Importing your selfies/)).toBeNull();
    expect(stores.home.getState().verifiedImageList).toHaveLength(1);
  });

  // The order matters as much as the outcome, so each stage writes to one shared log. There is
  // room for 20 - 15 = 5 pictures, and the other 25 of the 30 must never reach the costly bounding
  // step.
  it('cuts the pick to the room left, shows the overlay, and only then bounds the pictures', async () => {
    StaticValues.selfieMaxLimit = 20;
    const log: string[] = [];
    const names = Array.from({ length: 30 }, (_, i) => `big${i + 1}`);
    names.forEach((n) => putDeviceFile(`file:///${n}.jpg`, `picture ${n}`));
    // A function rather than a ready answer, so the moment of picking gets its own log entry.
    devicePicker.library = async () => {
      log.push('picked 30');
      return {
        canceled: false,
        assets: names.map((n) => ({
          uri: `file:///${n}.jpg`,
          width: 6000,
          height: 4000,
          mimeType: 'image/jpeg',
        })),
      };
    };
    const bound = jest.spyOn(pictureBounds, 'boundPicture').mockImplementation(async (picture) => {
      const overlay = screen.queryByText(/Importing your selfies/) ? 'shown' : 'not shown';
      log.push(`bound ${picture.uri.slice(8)}, overlay ${overlay}`);
      return picture.uri;
    });
    // The dialog stack can change several times during one import, so the opening is logged only
    // the first time.
    const stopWatching = dialogStack.subscribe(({ dialogs }) => {
      if (dialogs.length > 0 && !log.includes('overlay opened')) log.push('overlay opened');
    });
    const { stores } = renderReview(locals(15));
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toHaveLength(20));
    stopWatching();
    bound.mockRestore();
    // Exact equality checks both order and number: a sixth bounded picture, or one bounded before
    // the overlay, would break it.
    expect(log).toEqual([
      'picked 30',
      'overlay opened',
      ...names.slice(0, 5).map((n) => `bound ${n}.jpg, overlay shown`),
    ]);
  });
  // The room is 20 less those chosen. With 2 chosen there is room for 18, so 7 of 25 are left out;
  // with 19, one of two fits; with 20 none does, and nothing is checked. The singular "was" goes
  // with a count of 1.
  it.each([
    [2, 25, 18, '7 of the pictures you picked were left out: at most 20 fit in one pack.'],
    [19, 2, 1, '1 of the pictures you picked was left out: at most 20 fit in one pack.'],
    [20, 3, 0, '3 of the pictures you picked were left out: at most 20 fit in one pack.'],
  ])(
    '%i chosen, %i picked: %i checked, and how many were left out and why is said',
    async (chosen, picked, checked, told) => {
      StaticValues.selfieMaxLimit = 20;
      const names = Array.from({ length: picked }, (_, i) => `more${i + 1}`);
      names.forEach((n) => putDeviceFile(`file:///${n}.jpg`, `picture ${n}`));
      devicePicker.library = {
        canceled: false,
        assets: names.map((n) => ({ uri: `file:///${n}.jpg`, width: 1, height: 1 })),
      };
      const { stores } = renderReview(locals(chosen));
      fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
      expect(await screen.findByText(told)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText(/Importing your selfies/)).toBeNull());
      // Each picture is checked by a request of its own, so the count shows that those left out
      // were never sent for checking.
      expect(fake.count('ControlImages')).toBe(checked);
      expect(stores.home.getState().verifiedImageList).toHaveLength(chosen + checked);
    },
  );

  it('counts the pictures already there apart from those that did not fit, and says what is free', async () => {
    StaticValues.selfieMaxLimit = 20;
    const names = Array.from({ length: 25 }, (_, i) => `more${i + 1}`);
    names.forEach((n) => putDeviceFile(`file:///${n}.jpg`, `picture ${n}`));
    // The two already in the list are picked again, among the first that fit.
    putDeviceFile('file:///more1.jpg', 's0');
    // Both files get new contents under their old names, so `more1` and `more2` match `s0` and
    // `s1` by their bytes, not by file name.
    putDeviceFile('file:///more2.jpg', 's1');
    devicePicker.library = {
      canceled: false,
      assets: names.map((n) => ({ uri: `file:///${n}.jpg`, width: 1, height: 1 })),
    };
    const { stores } = renderReview(locals(2));
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    // Room for 18 leaves out 7 of the 25. Two of those 18 are already in the list, so 16 are
    // checked and added, giving 18 in all and room for 2. The cut comes before the search for
    // repeats, which is why places can stay free although pictures were left out.
    expect(
      await screen.findByText(
        '7 of the pictures you picked were left out: at most 20 fit in one pack. ' +
          '2 of the pictures you picked were already in your pack, or picked twice, and were ' +
          'skipped. There is room for 2 more: pick again to add them.',
      ),
    ).toBeTruthy();
    expect(fake.count('ControlImages')).toBe(16);
    expect(stores.home.getState().verifiedImageList).toHaveLength(18);
  });
});

// The list lives in a store, not in the screen, so closing the screen alone would leave the three
// selfies there for the next visit.
it('the back action leaves the list empty', async () => {
  const { stores } = renderReview(locals(3));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView']));
  expect(stores.home.getState().verifiedImageList).toEqual([]);
});

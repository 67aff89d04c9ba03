/*
 * Follows selfies through the device's own storage as the review screen loads, changes, sends and
 * drops them. Each test renders the review on a navigation stack, acts through its buttons, then
 * compares what `keptSelfies` holds with what the fake service received. Storage work runs beside
 * the screen, so the tests await `keptSelfies.idle()` before they judge what is kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ImageControlModel } from '../../../core/models/image_control_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { keptSelfiesStorage } from '../../../core/intake/kept_selfies';
import { keptSelfies } from '../../../core/intake/kept_selfies/kept_selfies';
import { useDeviceId } from '../../../test_utils/device_id';
import { fails, withFakeService } from '../../../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../../../test_utils/selfie_answers';
import { renderIntakeStack, routeNames } from '../../../test_utils/render_stack';
import { ImageSelectView } from './image_select_view';

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));

/**
 * The picture's bytes are its own name, so a kept or sent selfie can be told by its text: `k1`
 * becomes `azE=` and decodes back to `k1`. The id is that same code, so two selfies of one name
 * share an id.
 */
function local(name: string): ImageControlModel {
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: `file:///${name}.jpg`, uploadedUrl: '' };
}
const locals = (count: number) => Array.from({ length: count }, (_, i) => local(`s${i}`));

/**
 * The list goes into the store once the screen is mounted, inside `act` so the redraw is done
 * before the test goes on. The screen placed below gives the back action somewhere to land.
 */
function renderReview(list: ImageControlModel[]) {
  const rendered = renderIntakeStack(
    { ImageSelectView: () => <ImageSelectView /> },
    'ImageSelectView',
    { below: ['BottomNavigationView'] },
  );
  act(() => rendered.stores.home.getState().setVerifiedImageList(list));
  return rendered;
}

describe('selfies kept on the device', () => {
  const keptTexts = async (avatarId: string) =>
    (await keptSelfies.take(avatarId)).map((s) => Buffer.from(s.base64Code, 'base64').toString());

  it('come back after a restart, unsent, and next sends each once', async () => {
    // Three kept selfies then meet the minimum by themselves, so Next can send without more being
    // added.
    StaticValues.selfieLimit = 3;
    await keptSelfies.keep('', [local('k1'), local('k2'), local('k3')]);
    renderReview([]);
    expect(
      await screen.findByText('3 selfies you checked earlier are back. Press Next to send them.'),
    ).toBeTruthy();
    expect(screen.getByText('3/20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Sending takes several requests in a row, so the wait is longer than the library's default.
    await waitFor(() => expect(routeNames()).toEqual(['GenderView']), { timeout: 3000 });
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(['k1', 'k2', 'k3']);
    await keptSelfies.idle();
    expect(await keptSelfies.has('')).toBe(false);
    expect(await keptSelfies.has(StaticValues.selectedAvatarId)).toBe(false);
  });

  it('follow every change of the list, and the back action drops them', async () => {
    const { stores } = renderReview(locals(3));
    // Labels count from 1 and the list from 0: removing selfie 2 takes out `s1` and leaves `s0`
    // and `s2`.
    fireEvent.press(screen.getByRole('button', { name: 'Remove selfie 2' }));
    await keptSelfies.idle();
    await waitFor(async () => expect(await keptTexts('')).toEqual(['s0', 's2']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView']));
    await keptSelfies.idle();
    expect(await keptSelfies.has('')).toBe(false);
    expect(stores.home.getState().verifiedImageList).toEqual([]);
  });

  it('an upload stopped by a failure keeps the rest under the package it made', async () => {
    renderReview(locals(10));
    // The third upload fails, so `s0` and `s1` have arrived and the kept rest starts at `s2`:
    // eight of the ten.
    fake.once('AddImages', fails(), { at: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText(/Sending stopped/)).toBeTruthy();
    await keptSelfies.idle();
    expect(StaticValues.selectedAvatarId).not.toBe('');
    expect(await keptSelfies.has('')).toBe(false);
    expect(await keptTexts(StaticValues.selectedAvatarId)).toEqual([
      's2',
      's3',
      's4',
      's5',
      's6',
      's7',
      's8',
      's9',
    ]);
  });

  it('Next waits for the kept selfies still coming back, says so, and only then counts', async () => {
    StaticValues.selfieLimit = 3;
    // Takes the promise's `resolve` once `take` is called, so the test itself decides when the
    // kept selfies arrive.
    let bringBack: (selfies: ImageControlModel[]) => void = () => {};
    const take = jest
      .spyOn(keptSelfies, 'take')
      .mockImplementationOnce(() => new Promise((resolve) => (bringBack = resolve)));
    renderReview([local('a')]);
    // Next must be pressed while the load is pending; without this wait the press could come
    // before `take` was even called.
    await waitFor(() => expect(take).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Bringing back the selfies you checked earlier')).toBeTruthy();
    // One selfie is listed and three are needed, so counting now would show the shortfall message.
    // Its absence shows that Next is still waiting.
    expect(screen.queryByText(/Please choose/)).toBeNull();

    act(() => bringBack([local('k1'), local('k2')]));
    await waitFor(() => expect(routeNames()).toEqual(['GenderView']), { timeout: 3000 });
    expect(screen.queryByText(/Please choose/)).toBeNull();
    // One listed and two brought back make the three needed; those already on the list go first.
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(['a', 'k1', 'k2']);
    take.mockRestore();
  });

  it('a storage that refuses is told once, and the review works on without it', async () => {
    const full = () => Promise.reject(new Error('QuotaExceededError'));
    // Reading and writing both fail, so the refusal is met on loading and on saving alike. `as
    // const` keeps the names as literal types, which `spyOn` needs to accept them as methods.
    const spies = (['readIndex', 'writeIndex', 'putPictures', 'pictureIds'] as const).map((name) =>
      jest.spyOn(keptSelfiesStorage, name).mockImplementation(full),
    );
    // Three selfies less the one removed leave two, still enough for Next.
    StaticValues.selfieLimit = 2;
    renderReview(locals(3));
    const told = /^This browser is not keeping your selfies: they will be lost if the page reloads/;
    expect(await screen.findByText(told)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove selfie 2' }));
    // The queue may end in a rejection here, since the storage refuses; swallowing it lets the
    // test go on to the screen.
    await keptSelfies.idle().catch(() => undefined);
    expect(screen.getByText('2/20')).toBeTruthy();
    // The removal changed the list after the first refusal, yet the message is there only once.
    expect(screen.getAllByText(told)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(routeNames()).toEqual(['GenderView']), { timeout: 3000 });
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(['s0', 's2']);
    spies.forEach((spy) => spy.mockRestore());
  });
});

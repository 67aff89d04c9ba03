/*
 * Renders the gender screen inside a navigation stack and drives it by pressing its radios and the
 * Magic button, with a fake service giving the answers. Each test sets the selected package and
 * the answers first, presses, then waits for the route or the message. The commands recorded by
 * the fake show what was sent and in which order, which is how the tests prove that details are
 * not sent twice. The cases follow the branches after Magic: no gender, taken, too few selfies
 * held, answer lost, and plainly refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { hasOpenDialog } from '../../../core/utils/alert/dialog_host_store';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { renderIntakeStack, routeNames } from '../../../test_utils/render_stack';
import { useDeviceId } from '../../../test_utils/device_id';
import { SentPackage } from '../../../core/intake/sent_package';
import { closes, fails, unchecked, withFakeService } from '../../../test_utils/fake_service';
import { folderList, uploadedSelfies } from '../../../test_utils/package_answers';
import { intakeAnswers } from '../../../test_utils/selfie_answers';
import { GenderView } from './gender_view';

/**
 * `held(2)` lists selfie-0 and selfie-1. The addresses differ, so the review can be compared with
 * the list item by item.
 */
const held = (count: number) => ({
  images: Array.from({ length: count }, (_, i) => `http://pictures/selfie-${i}.jpg`),
});
/**
 * With these defaults nothing stands in the way of a send: 10 selfies are not below the limit, and
 * "-2" is outside the training statuses, so a look at pkg-7 reads as waiting.
 */
const fake = withFakeService({
  ...intakeAnswers,
  GetUploadedSelfies: held(10),
  GetAvatarFolders: folderList([{ id: 'pkg-7', aStatus: '-2' }]),
});
beforeEach(() => useDeviceId('device-1'));

function renderGender() {
  // The event is sent only from the path that counts the details as taken, so its call count tells
  // success from failure.
  const adjust = { buildSimpleEventAvatarCreateAction: jest.fn() };
  const rendered = renderIntakeStack(
    {
      GenderView: () => <GenderView adjust={adjust as unknown as AdjustUtils} />,
      ImageSelectView: () => <Text>the review</Text>,
    },
    'GenderView',
  );
  return { ...rendered, adjust };
}

const choice = (name: string) => screen.getByRole('radio', { name });

it('draws magic as the teal pill, top 0xFF00A391 to bottom 0xFF005047', () => {
  renderGender();
  // The button's style may be nested arrays; flattening merges them into one object whose members
  // can be read. The colours in the test's name carry an alpha byte first: 0xFF00A391 is opaque
  // #00A391.
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Magic' }).props.style);
  expect(style.borderRadius).toBe(50);
  expect(String(style.experimental_backgroundImage)).toBe(
    'linear-gradient(to bottom, #00A391, #005047)',
  );
});

it('asks for a gender first and sends nothing', async () => {
  renderGender();
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  // The alert gets the same words as title and as content, hence two matches.
  expect(await screen.findAllByText('Please select gender')).toHaveLength(2);
  expect(fake.seen).toEqual([]);
});

it('highlights the choice, sends AddDetails alone with gender, package and device, then starts afresh', async () => {
  // The package is read from StaticValues at the moment of sending. It is not noted in
  // SentPackage, so the count of held selfies is skipped.
  StaticValues.selectedAvatarId = 'pkg-42';
  // A package waiting for its gender is the service's word: its selfies are not asked for.
  fake.answer('GetUploadedSelfies', uploadedSelfies());
  const { adjust } = renderGender();
  fireEvent.press(choice('Male'));
  expect(choice('Male').props.accessibilityState.checked).toBe(true);
  fireEvent.press(choice('Female'));
  expect(choice('Male').props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  // The restart comes after a 1 ms timer that follows the answer, so the route has to be waited
  // for.
  await waitFor(() => expect(routeNames()).toEqual(['InitView']));
  expect(fake.seen.map((r) => r.command)).toEqual(['AddDetails']);
  // The raw body pins the order of the members as well: the gender is set first, the package is
  // written after it, and the device id comes last.
  expect(fake.seen[0].raw).toBe('{"gender":"1","avatarId":"pkg-42","deviceId":"device-1"}');
  expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalledTimes(1);
  // Nothing of the package's road can be reached any more, the spinner included.
  expect(hasOpenDialog()).toBe(false);
});

it('goes on the same way when the answer says success false', async () => {
  // `success` is returned by the view model but not looked at by the screen model; only a thrown
  // error leads to the failure path.
  fake.answer('AddDetails', { success: false });
  const { adjust } = renderGender();
  fireEvent.press(choice('Male'));
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  await waitFor(() => expect(routeNames()).toEqual(['InitView']));
  expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalled();
});

it('on a failure closes the spinner, says so, keeps the choice, and clears the words once sent', async () => {
  fake.once('AddDetails', fails());
  StaticValues.selectedAvatarId = 'pkg-7';
  const { adjust, stores } = renderGender();
  fireEvent.press(choice('Female'));
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  expect(await screen.findByText(/could not be sent/)).toBeTruthy();
  expect(screen.queryByLabelText('Please wait…')).toBeNull();
  expect(adjust.buildSimpleEventAvatarCreateAction).not.toHaveBeenCalled();
  // The choice lives in the gender store, which the failure path leaves alone, so Magic can be
  // pressed again without choosing anew.
  expect(stores.gender.getState().selectedOption).toBe('1');

  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  await waitFor(() => expect(routeNames()).toEqual(['InitView']));
  expect(fake.sent('AddDetails')).toHaveLength(2);
  // A plain failure status says the details were not taken: nothing to look for.
  expect(fake.sent('GetAvatarFolders')).toEqual([]);
  expect(screen.queryByText(/could not be sent/)).toBeNull();
});

describe('right after its own upload run', () => {
  beforeEach(() => {
    StaticValues.selectedAvatarId = 'pkg-7';
    // Noting the package is what turns on the check of held selfies before the details are sent.
    SentPackage.note('pkg-7');
  });

  it('with 9 selfies on the service sends no details and goes back to the review, the packages below', async () => {
    // The limit is 10, so 9 held selfies give 10 - 9 = 1 still needed, the number in the message
    // below.
    fake.answer('GetUploadedSelfies', held(9));
    const { adjust, stores } = renderGender();
    fireEvent.press(choice('Male'));
    fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
    // Two steps build this stack: everything is replaced by the packages screen, then the review
    // is pushed on top.
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']));
    expect(
      await screen.findByText('Please choose 1 more selfie: a pack needs at least 10.'),
    ).toBeTruthy();
    // The check throws before the details are sent, so neither the command nor the event goes out.
    expect(fake.sent('AddDetails')).toEqual([]);
    expect(fake.sent('GetUploadedSelfies')[0].json.avatarId).toBe('pkg-7');
    expect(adjust.buildSimpleEventAvatarCreateAction).not.toHaveBeenCalled();
    // The review shows what the service holds, as uploaded.
    expect(stores.home.getState().verifiedImageList.map((s) => s.uploadedUrl)).toEqual(
      held(9).images,
    );
    expect(stores.bottomNavigation.getState().selectedIndex).toBe(1);
    expect(hasOpenDialog()).toBe(false);
  });

  // Only a count from 1 to 9 stops the send. Ten is not below the limit, an empty list counts as
  // not told, and a failed request is caught and treated as an empty list.
  it.each([
    ['enough selfies', held(10)],
    ['no list of selfies', uploadedSelfies()],
    ['an empty list', uploadedSelfies([])],
    ['a failure', fails()],
    ['an unreadable list', unchecked({ images: [1] })],
  ])('with %s on the service lets the service decide: the details go', async (_n, answer) => {
    fake.answer('GetUploadedSelfies', answer);
    renderGender();
    fireEvent.press(choice('Male'));
    fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
    await waitFor(() => expect(routeNames()).toEqual(['InitView']));
    expect(fake.seen.map((r) => r.command)).toEqual(['GetUploadedSelfies', 'AddDetails']);
  });
});

describe('an answer lost after the details went up', () => {
  beforeEach(() => {
    StaticValues.selectedAvatarId = 'pkg-7';
  });

  // In these three cases the service may have acted although no usable answer came back, so the
  // package's state is looked up before anything else is sent.
  it.each([
    ['a reset', closes],
    ['an unreadable answer', unchecked([])],
    ['status 202', fails(202)],
  ])(
    'after %s, a package listed in training counts as sent: nothing goes twice',
    async (_n, lost) => {
      fake.once('AddDetails', lost);
      // Status "1" is one of the training or ready statuses, so the look answers "taken" and the
      // lost send is finished like a successful one.
      fake.answer('GetAvatarFolders', folderList([{ id: 'pkg-7', aStatus: '1' }]));
      const { adjust } = renderGender();
      fireEvent.press(choice('Male'));
      fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
      await waitFor(() => expect(routeNames()).toEqual(['InitView']));
      expect(fake.seen.map((r) => r.command)).toEqual(['AddDetails', 'GetAvatarFolders']);
      expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalledTimes(1);
      expect(hasOpenDialog()).toBe(false);
    },
  );

  it('a package still waiting is told as not sent, and Magic sends it again', async () => {
    // The look uses the default list, where pkg-7 is still "-2". That settles the doubt, so the
    // second Magic sends at once, without another look.
    fake.once('AddDetails', unchecked([]));
    renderGender();
    fireEvent.press(choice('Male'));
    fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
    expect(await screen.findByText(/^Your pack could not be sent\. We got an answer/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
    await waitFor(() => expect(routeNames()).toEqual(['InitView']));
    expect(fake.seen.map((r) => r.command)).toEqual([
      'AddDetails',
      'GetAvatarFolders',
      'AddDetails',
    ]);
  });

  it('when the state cannot be seen, says it may have been sent, and looks again before any resend', async () => {
    fake.once('AddDetails', closes);
    // The look fails too, so the state stays unknown and the model remembers to look first at the
    // next Magic.
    fake.once('GetAvatarFolders', fails());
    renderGender();
    fireEvent.press(choice('Male'));
    fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
    expect(await screen.findByText(/^Your pack may have been sent/)).toBeTruthy();
    expect(screen.queryByText(/could not be sent/)).toBeNull();
    expect(hasOpenDialog()).toBe(false);

    fake.answer('GetAvatarFolders', folderList([{ id: 'pkg-7', aStatus: '2' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
    await waitFor(() => expect(routeNames()).toEqual(['InitView']));
    // The second press finds status "2" and finishes without sending, so the count stays at the
    // one lost send. The old message is taken down on the same path.
    expect(fake.sent('AddDetails')).toHaveLength(1);
    expect(screen.queryByText(/may have been sent/)).toBeNull();
  });
});

describe('a failure status other than a success', () => {
  beforeEach(() => {
    StaticValues.selectedAvatarId = 'pkg-7';
  });

  it.each([
    ['status 500', fails(500)],
    ['status 400', fails(400)],
  ])(
    'after %s the details were not taken: told at once, no look, and sent again',
    async (_n, no) => {
      fake.once('AddDetails', no);
      // A look would find the package in training and wrongly count the details as sent.
      fake.answer('GetAvatarFolders', folderList([{ id: 'pkg-7', aStatus: '1' }]));
      renderGender();
      fireEvent.press(choice('Male'));
      fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
      expect(
        await screen.findByText(/^Your pack could not be sent\. Our service had a problem/),
      ).toBeTruthy();
      expect(hasOpenDialog()).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
      await waitFor(() => expect(routeNames()).toEqual(['InitView']));
      // No GetAvatarFolders between the two sends: a refused send leaves no doubt behind, so the
      // retry goes straight out.
      expect(fake.seen.map((r) => r.command)).toEqual(['AddDetails', 'AddDetails']);
    },
  );
});

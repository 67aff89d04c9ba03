/*
 * Drives the gender screen inside a real navigation stack, with the service faked and the adjust
 * object replaced by a mock. The tests press the radios and Magic, then look at the commands sent,
 * the routes left on the stack and the open dialogs. They cover the missing choice, the normal
 * road, a failed send with its retry, and a package with too few selfies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { hasOpenDialog } from '../../../core/utils/alert/dialog_host_store';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { renderIntakeStack, routeNames } from '../../../test_utils/render_stack';
import { useDeviceId } from '../../../test_utils/device_id';
import { fails, withFakeService } from '../../../test_utils/fake_service';
import { intakeAnswers } from '../../../test_utils/selfie_answers';
import { GenderView } from './gender_view';

/**
 * Builds a GetUploadedSelfies answer with numbered addresses: held(2) lists selfie-0 and selfie-1,
 * held(0) an empty list.
 */
const held = (count: number) => ({
  images: Array.from({ length: count }, (_, i) => `http://pictures/selfie-${i}.jpg`),
});
/**
 * Ten selfies just meet the minimum, so unless a test answers otherwise the screen gets as far as
 * AddDetails.
 */
const fake = withFakeService({ ...intakeAnswers, GetUploadedSelfies: held(10) });
beforeEach(() => useDeviceId('device-1'));

/**
 * The review is only a text stub here, enough for the route to exist when the screen goes back to
 * it.
 */
function renderGender() {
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
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Magic' }).props.style);
  expect(style.borderRadius).toBe(50);
  expect(String(style.experimental_backgroundImage)).toBe(
    'linear-gradient(to bottom, #00A391, #005047)',
  );
});

it('asks for a gender first and sends nothing', async () => {
  renderGender();
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  // Two matches, because the dialog gets the same words as its title and as its content.
  expect(await screen.findAllByText('Please select gender')).toHaveLength(2);
  // The choice is checked before any command, so not even the selfies are asked for.
  expect(fake.seen).toEqual([]);
});

it('highlights the choice, sends exactly gender, package and device, then starts afresh', async () => {
  StaticValues.selectedAvatarId = 'pkg-42';
  const { adjust } = renderGender();
  fireEvent.press(choice('Male'));
  expect(choice('Male').props.accessibilityState.checked).toBe(true);
  fireEvent.press(choice('Female'));
  expect(choice('Male').props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  await waitFor(() => expect(routeNames()).toEqual(['InitView']));
  // The selfies must be counted first, since AddDetails may only follow when there are enough.
  expect(fake.seen.map((r) => r.command)).toEqual(['GetUploadedSelfies', 'AddDetails']);
  // Female stands for "1". The earlier press on Male leaves no trace, as the store holds a single
  // value.
  expect(fake.seen[1].raw).toBe('{"gender":"1","avatarId":"pkg-42","deviceId":"device-1"}');
  expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalledTimes(1);
  // Nothing of the package's road can be reached any more, the spinner included.
  expect(hasOpenDialog()).toBe(false);
});

it('goes on the same way when the answer says success false', async () => {
  // addDetails then resolves to false, and the screen does not look at that value; only a
  // rejection stops it.
  fake.answer('AddDetails', { success: false });
  const { adjust } = renderGender();
  fireEvent.press(choice('Male'));
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  await waitFor(() => expect(routeNames()).toEqual(['InitView']));
  expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalled();
});

it('on a failure closes the spinner, says so and keeps the choice for a retry', async () => {
  // Fails one time only, so the second press below gets the usual answer.
  fake.once('AddDetails', fails());
  const { adjust, stores } = renderGender();
  fireEvent.press(choice('Female'));
  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  expect(await screen.findByText(/could not be sent/)).toBeTruthy();
  expect(screen.queryByLabelText('Please wait…')).toBeNull();
  expect(adjust.buildSimpleEventAvatarCreateAction).not.toHaveBeenCalled();
  // The store still holds the choice, so the retry needs no new press on a radio.
  expect(stores.gender.getState().selectedOption).toBe('1');

  fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
  await waitFor(() => expect(routeNames()).toEqual(['InitView']));
  // One is the failed send, the other the retry.
  expect(fake.sent('AddDetails')).toHaveLength(2);
});

// The number told is the limit less what is held: 10 - 9 = 1 and 10 - 0 = 10. The count also picks
// between "selfie" and "selfies".
it.each([
  [9, 'Please choose 1 more selfie: a pack needs at least 10.'],
  [0, 'Please choose 10 more selfies: a pack needs at least 10.'],
])(
  'with %i selfies on the service sends no details and goes back to the review, told how many more',
  async (count, words) => {
    StaticValues.selectedAvatarId = 'pkg-7';
    fake.answer('GetUploadedSelfies', held(count));
    const { adjust, stores } = renderGender();
    fireEvent.press(choice('Male'));
    fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
    await waitFor(() => expect(routeNames()).toEqual(['ImageSelectView']));
    expect(await screen.findByText(words)).toBeTruthy();
    expect(fake.sent('AddDetails')).toEqual([]);
    // The count must be asked for the selected package, not for the device as a whole.
    expect(fake.sent('GetUploadedSelfies')[0].json.avatarId).toBe('pkg-7');
    expect(adjust.buildSimpleEventAvatarCreateAction).not.toHaveBeenCalled();
    // The review shows what the service holds, as uploaded.
    expect(stores.home.getState().verifiedImageList.map((s) => s.uploadedUrl)).toEqual(
      held(count).images,
    );
    // The spinner was up while the selfies were counted, so this way out has to close it too.
    expect(hasOpenDialog()).toBe(false);
  },
);

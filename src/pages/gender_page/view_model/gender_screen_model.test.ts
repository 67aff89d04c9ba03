/*
 * Tests the screen model's decisions after a send, without rendering: when to look at the package,
 * when to send again and when to start afresh. The view model is replaced by two mocks, one for
 * sending and one for the look, so each test picks the failure and what a look would find.
 * Navigation is mocked and the snack bar watched, which leaves the call counts as the evidence.
 */
import * as navigation from '../../../core/navigation/navigation';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { hasOpenDialog } from '../../../core/utils/alert/dialog_host_store';
import { ApiAnswerError, ApiStatusError } from '../../../core/utils/service/api';
import { NetworkError } from '../../../core/utils/service/network_error';
import * as snackBar from '../../../core/widget/snack_bar/snack_bar';
import { createStores } from '../../../provider/stores';
import type { GenderDetails } from '../model/gender_details';
import { GenderScreenModel } from './gender_screen_model';
import type { DetailsState, GenderViewModel } from './gender_view_model';

let replaceAll: jest.SpyInstance;
let showSnackBar: jest.SpyInstance;
beforeEach(() => {
  replaceAll = jest.spyOn(navigation, 'replaceAll').mockResolvedValue();
  // Without a mock implementation the spy still calls through, so the message is really shown
  // while its text is recorded.
  showSnackBar = jest.spyOn(snackBar, 'showSnackBar');
});
afterEach(() => {
  replaceAll.mockRestore();
  showSnackBar.mockRestore();
});

/** A screen whose first send fails with `failure`; later sends are taken. */
function screenFailingOnce(failure: unknown, state: DetailsState) {
  const sent: GenderDetails[] = [];
  const addDetails = jest
    .fn()
    .mockImplementationOnce(async () => {
      throw failure;
    })
    .mockImplementation(async (details: GenderDetails) => {
      // The model sends the same details object each time and changes it in between. The copy
      // keeps what was in it at this send.
      sent.push({ ...details });
      return true;
    });
  const detailsState = jest.fn(async () => state);
  const adjust = { buildSimpleEventAvatarCreateAction: jest.fn() };
  const model = new GenderScreenModel(
    createStores(),
    adjust as unknown as AdjustUtils,
    { addDetails, detailsState } as unknown as GenderViewModel,
  );
  return { model, sent, addDetails, detailsState, adjust };
}

it('after a failed send, Magic sends the choice made since and then starts afresh', async () => {
  // A 503 is a plain refusal, so the state "waiting" is never asked for; the check on
  // `detailsState` below proves it.
  const { model, sent, adjust, detailsState } = screenFailingOnce(
    new ApiStatusError(503),
    'waiting',
  );

  model.select('0');
  await model.submit();
  expect(hasOpenDialog()).toBe(false);
  expect(replaceAll).not.toHaveBeenCalled();
  expect(adjust.buildSimpleEventAvatarCreateAction).not.toHaveBeenCalled();

  model.select('1');
  await model.submit();
  // Only the second choice arrives, and without a package id, since that is added by the service
  // class the mock leaves out.
  expect(sent).toEqual([{ gender: '1' }]);
  expect(detailsState).not.toHaveBeenCalled();
  expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalledTimes(1);
  expect(replaceAll).toHaveBeenCalledWith('InitView');
  expect(hasOpenDialog()).toBe(false);
});

describe('after a failed send, the package is looked at only if the service may have acted', () => {
  // The `sent: true` flag sets these network errors apart from the same kind of error raised
  // before the request went out: "offline" appears in both tables with opposite outcomes.
  it.each<[string, unknown]>([
    ['no answer in time once out', new NetworkError('no_answer', { sent: true })],
    ['a connection broken once out', new NetworkError('unreachable', { sent: true })],
    ['the network gone once out', new NetworkError('offline', { sent: true })],
    ['an unreadable answer', new ApiAnswerError('an array')],
    ['a success status other than 200', new ApiStatusError(202)],
  ])('%s: a look finds the details taken, and nothing goes twice', async (_, failure) => {
    const { model, addDetails, detailsState, adjust } = screenFailingOnce(failure, 'taken');
    model.select('1');
    await model.submit();
    expect(detailsState).toHaveBeenCalledTimes(1);
    // The one call is the failed send itself; the look replaces the second.
    expect(addDetails).toHaveBeenCalledTimes(1);
    expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith('InitView');
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['offline, never out', new NetworkError('offline')],
    ['status 500', new ApiStatusError(500)],
    ['status 400', new ApiStatusError(400)],
    ['status 503', new ApiStatusError(503)],
  ])('%s: told at once as not sent, and Magic sends again without a look', async (_, failure) => {
    // A look would wrongly find the details taken.
    const { model, addDetails, detailsState } = screenFailingOnce(failure, 'taken');
    model.select('1');
    await model.submit();
    expect(showSnackBar).toHaveBeenCalledWith(
      expect.stringMatching(/^Your pack could not be sent/),
    );
    expect(replaceAll).not.toHaveBeenCalled();
    expect(hasOpenDialog()).toBe(false);

    // No new `select` is needed, because the choice is still in the store. The mock's second call
    // succeeds, so this send ends in the restart.
    await model.submit();
    expect(addDetails).toHaveBeenCalledTimes(2);
    expect(detailsState).not.toHaveBeenCalled();
    expect(replaceAll).toHaveBeenCalledWith('InitView');
  });
});

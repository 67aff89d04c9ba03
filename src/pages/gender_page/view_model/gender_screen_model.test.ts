import * as navigation from '../../../core/navigation/navigation';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { hasOpenDialog } from '../../../core/utils/alert/dialog_host_store';
import { ApiStatusError } from '../../../core/utils/service/api';
import { createStores } from '../../../provider/stores';
import type { GenderDetails } from '../model/gender_details';
import { GenderScreenModel } from './gender_screen_model';
import type { GenderViewModel } from './gender_view_model';

it('after a failed send, Magic sends the choice made since and then starts afresh', async () => {
  const replaceAll = jest.spyOn(navigation, 'replaceAll').mockResolvedValue();
  const sent: GenderDetails[] = [];
  const addDetails = jest
    .fn()
    .mockImplementationOnce(async () => {
      throw new ApiStatusError(503);
    })
    .mockImplementation(async (details: GenderDetails) => {
      sent.push({ ...details });
      return true;
    });
  const adjust = { buildSimpleEventAvatarCreateAction: jest.fn() };
  const stores = createStores();
  const model = new GenderScreenModel(
    stores,
    adjust as unknown as AdjustUtils,
    {
      addDetails,
      // The look after the failure finds the package still waiting for its details.
      detailsState: async () => 'waiting',
    } as unknown as GenderViewModel,
  );

  model.select('0');
  await model.submit();
  expect(hasOpenDialog()).toBe(false);
  expect(replaceAll).not.toHaveBeenCalled();
  expect(adjust.buildSimpleEventAvatarCreateAction).not.toHaveBeenCalled();

  model.select('1');
  await model.submit();
  expect(sent).toEqual([{ gender: '1' }]);
  expect(adjust.buildSimpleEventAvatarCreateAction).toHaveBeenCalledTimes(1);
  expect(replaceAll).toHaveBeenCalledWith('InitView');
  expect(hasOpenDialog()).toBe(false);
  replaceAll.mockRestore();
});

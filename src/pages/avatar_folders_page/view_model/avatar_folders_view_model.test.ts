import { KeptSelfies } from '../../../core/utils/kept_selfies/kept_selfies';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { AvatarFoldersService } from '../service/avatar_folders_service';
import { AvatarFoldersViewModel } from './avatar_folders_view_model';

describe('deleting a package', () => {
  it.each([
    ['deleted: its kept selfies go with it', true, false],
    ['refused by the service: its kept selfies stay', false, true],
  ])('%s', async (_, success, stillKept) => {
    const kept = new KeptSelfies();
    const base64Code = Buffer.from('selfie').toString('base64');
    await kept.keep('pkg-7', [
      { imageId: 'a', base64Code, file: 'file:///a.jpg', uploadedUrl: '' },
    ]);
    StaticValues.selectedAvatarId = 'pkg-7';
    // Only the delete request matters here.
    const service = { deletePackage: async () => ({ success }) } as unknown as AvatarFoldersService;
    expect(await new AvatarFoldersViewModel(service, kept).deletePackage()).toBe(success);
    expect(await kept.has('pkg-7')).toBe(stillKept);
  });
});

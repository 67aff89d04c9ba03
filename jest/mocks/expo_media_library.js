// expo-media-library has no mock of its own. Permission and the assets added are jest.fn()s,
// so a test can refuse the permission or look at what reached the "gallery".
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

class Asset {
  constructor(id) {
    this.id = id;
  }
}
Asset.create = jest.fn(async (filePath) => new Asset(`asset-${filePath}`));

module.exports = {
  Asset,
  requestPermissionsAsync: jest.fn(async () => granted),
  getPermissionsAsync: jest.fn(async () => granted),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
};

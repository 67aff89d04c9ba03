// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler config is CommonJS
const { bundlerCacheDir } = require('./bundler_cache.cjs') as {
  bundlerCacheDir(env: Record<string, string>): string;
};

/**
 * PATH lacks the EXPO_PUBLIC_ prefix, so only the API address reaches the hash.
 */
const base = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/', PATH: '/bin' };

describe('bundlerCacheDir', () => {
  // One setting changed, one added and one taken away: each must move the folder away from the one
  // for base.
  it.each([
    ['another API address', { ...base, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8081/api/' }],
    ['another Adjust token', { ...base, EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS: 'abcdefghijkl' }],
    ['no API address', { PATH: '/bin' }],
  ])('gives a build with %s a folder of its own', (_, env) => {
    expect(bundlerCacheDir(env)).not.toBe(bundlerCacheDir(base));
  });

  // The new PATH and the added CI are filtered out before hashing, so both calls hash the same
  // single line.
  it('shares the folder between builds with the same settings, whatever else differs', () => {
    expect(bundlerCacheDir({ ...base, PATH: '/usr/bin', CI: '1' })).toBe(bundlerCacheDir(base));
  });
});

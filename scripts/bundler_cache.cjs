// Metro writes the EXPO_PUBLIC_* settings into the modules it caches, but keys its cache by none
// of them. Each set of settings therefore gets a cache folder of its own: a build never comes back
// with another build's API address, and builds with different settings can run side by side.
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

/** The bundler cache folder for the build settings in `env`. */
function bundlerCacheDir(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  const key = createHash('sha256').update(settings).digest('hex').slice(0, 16);
  return join(tmpdir(), `metro-cache-${key}`);
}

module.exports = { bundlerCacheDir };

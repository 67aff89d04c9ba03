/*
 * Drives packages through the drawing step with a replaced makeAvatars, which can be held back or
 * made to fail. Time moves by the backend's clock, and tick() lets the due work run before the
 * next check. The tests show that commands do not wait for drawings, that a failed drawing is
 * retried a limited number of times, and that the number of tries is stored.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import sharp from 'sharp';
import { drawAttempts, retryDelayMs } from '../src/timeline';
import { startTestBackend, type TestBackend } from './helpers';

let b: TestBackend | undefined;
// b is still undefined if the first start fails, hence the optional call.
afterEach(() => b?.stop());

const settings = { selfieLimit: 1, avatarCount: 2, stepSeconds: 20 };
/**
 * A promise for one tiny JPEG, made once; every fake drawing awaits it and returns the same bytes.
 */
const tile = sharp({ create: { width: 8, height: 8, channels: 3, background: '#468' } })
  .jpeg()
  .toBuffer();

async function queuedPackage(backend: TestBackend, deviceId: string): Promise<string> {
  const seeded = await backend.dev('POST', '/seed', { deviceId, packages: [{ status: '1' }] });
  return seeded.json.packages[0].avatarId;
}

async function folderOf(backend: TestBackend, deviceId: string) {
  return (await backend.api('GetAvatarFolders', {}, deviceId)).json.avatarDetails[0];
}

/** Settles with the answer, or rejects when it takes longer than `ms`. */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  // Uses real time, not the backend's clock, so a command that hangs fails the test instead of
  // blocking it.
  return Promise.race([
    work,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms)),
  ]);
}

describe('drawing runs behind the commands', () => {
  test('while drawings are held, 50 devices get every answer at once; packages turn ready whole', async () => {
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolve function when
    // the backend starts.
    const held = new Promise<void>((resolve) => (release = resolve));
    let started = 0;
    b = await startTestBackend({
      settings,
      makeAvatars: async (_selfies, count) => {
        // Counted before the wait, so that drawings which are started but held can be seen.
        started += 1;
        await held;
        const bytes = await tile;
        return Array.from({ length: count }, () => bytes);
      },
    });
    const backend = b;
    const devices = Array.from({ length: 50 }, (_, i) => `busy-${i}`);
    const ids = await Promise.all(devices.map((d) => queuedPackage(backend, d)));
    // Two steps of 20 s make every package due for drawing.
    backend.clock.advance(40);

    // The calls a client would make in turn while its package is being drawn.
    const road = async (deviceId: string, avatarId: string) => {
      const folder = await folderOf(backend, deviceId);
      const avatars = await backend.api('GetAvatars', { avatarId }, deviceId);
      const prompt = await backend.api('Text2Image', { prompt: 'a kite' }, deviceId);
      const images = await backend.api('GetImages', {}, deviceId);
      return { status: folder.aStatus, avatars: avatars.json, prompt: prompt.json, images };
    };
    const answers = await within(
      5000,
      Promise.all(devices.map((d, i) => road(d, (ids as string[])[i]))),
    );
    // Shows that the answers came while a drawing was held. How many run side by side is left
    // open.
    assert.ok(started >= 1, 'a drawing is under way');
    for (const a of answers) {
      assert.equal(a.status, '2');
      // Not one avatar of a package is out before all of them are.
      assert.deepEqual(a.avatars, { success: false, avatars: [] });
      assert.deepEqual(a.prompt, { success: true });
      assert.equal(a.images.status, 200);
    }

    // From here each held or later drawing can finish, and tick() must bring all 50 packages
    // through.
    release();
    await backend.tick();
    for (const [i, deviceId] of devices.entries()) {
      assert.equal((await folderOf(backend, deviceId)).aStatus, '3');
      const avatars = await backend.api('GetAvatars', { avatarId: ids[i] }, deviceId);
      assert.equal(avatars.json.avatars.length, 2);
    }
    // One call per package: nothing was drawn twice while the drawings were held.
    assert.equal(started, 50);
  });
});

describe('a drawing that fails', () => {
  test('is logged once, tried again after growing waits, then the package is failed for good', async () => {
    let failing = true;
    let tries = 0;
    b = await startTestBackend({
      settings,
      makeAvatars: async (_selfies, count) => {
        tries += 1;
        if (failing) throw new Error('the drawing broke');
        const bytes = await tile;
        return Array.from({ length: count }, () => bytes);
      },
    });
    const backend = b;
    const avatarId = await queuedPackage(backend, 'unlucky');
    backend.clock.advance(40);
    await backend.tick();
    assert.equal(tries, 1);
    // After the first failure the package still reads '2', so the client sees it as in progress
    // during the retries.
    assert.equal((await folderOf(backend, 'unlucky')).aStatus, '2');

    // One try has already failed, so the loop adds drawAttempts - 1 more. If drawAttempts were 3,
    // it would run for 1 and 2 and end with three tries.
    for (let failed = 1; failed < drawAttempts; failed++) {
      // The delay is in milliseconds and the clock moves in seconds. Stopping one second short
      // shows that no try comes early; the second added below completes the wait.
      backend.clock.advance(retryDelayMs(failed) / 1000 - 1);
      await backend.tick();
      assert.equal(tries, failed, `no try before the wait after try ${failed} is over`);
      backend.clock.advance(1);
      await backend.tick();
      assert.equal(tries, failed + 1);
    }
    const folder = await folderOf(backend, 'unlucky');
    assert.equal(folder.aStatus, '4');
    assert.ok(folder.folderImage, 'a failed package still shows its first selfie');
    assert.deepEqual((await backend.api('GetAvatars', { avatarId }, 'unlucky')).json, {
      success: false,
      avatars: [],
    });

    // A whole day, to show that no later try is still planned.
    backend.clock.advance(86400);
    await backend.tick();
    assert.equal(tries, drawAttempts, 'a failed package is not tried again');
    // In pino's numbering 50 is error and 40 is warn. However many tries fail, one error with the
    // stack is expected, and one warning when the package is given up.
    const errors = backend.logs.filter((l) => l.level >= 50);
    const warnings = backend.logs.filter((l) => l.level === 40);
    assert.equal(errors.length, 1);
    assert.match(errors[0].err.stack, /the drawing broke/);
    assert.equal(warnings.length, 1);
    assert.match(warnings[0].msg, /marked failed/);

    // It blocks nothing: the next package goes its way, and the failed one can be deleted.
    failing = false;
    // A new package on another device, drawn normally now that makeAvatars no longer throws.
    const next = await queuedPackage(backend, 'next');
    backend.clock.advance(40);
    await backend.tick();
    assert.equal((await folderOf(backend, 'next')).aStatus, '3');
    assert.equal(
      (await backend.api('GetAvatars', { avatarId: next }, 'next')).json.avatars.length,
      2,
    );
    assert.deepEqual((await backend.api('DeleteAvatar', { avatarId }, 'unlucky')).json, {
      success: true,
    });
  });

  test('its count of tries survives a restart', async () => {
    b = await startTestBackend({
      settings,
      makeAvatars: async () => {
        throw new Error('the drawing broke');
      },
    });
    await queuedPackage(b, 'restarted');
    b.clock.advance(40);
    await b.tick();
    // One try has failed before the restart.
    b = await b.restart();
    // These drawAttempts - 1 tries reach the limit only together with the one before the restart.
    // A count that began again at zero would end one short, and the package would not be '4'.
    for (let failed = 1; failed < drawAttempts; failed++) {
      b.clock.advance(retryDelayMs(failed) / 1000);
      await b.tick();
    }
    assert.equal((await folderOf(b, 'restarted')).aStatus, '4');
  });
});

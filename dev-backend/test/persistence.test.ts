/*
 * Runs the store through a real stop and start and through a schema upgrade. The first test fills
 * a backend over its API, notes the picture paths, restarts, and compares what the API then
 * answers. The second writes a database file by hand with the first migration alone and lets
 * openDatabase bring it up to date.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { migrations, openDatabase } from '../src/store/database';
import { packageWithSelfies, profile, startTestBackend } from './helpers';

test('a restart keeps devices, packages, selfies, pictures and the timeline', async () => {
  // The limit of 2 selfies leaves a package with one selfie collecting, while one with two can go
  // on to AddDetails.
  const settings = { selfieLimit: 2, avatarCount: 2, stepSeconds: 10 };
  let b = await startTestBackend({ settings });
  try {
    await b.api('Init', profile);
    const collecting = await packageWithSelfies(b, 1);
    const training = await packageWithSelfies(b, 2);
    await b.api('AddDetails', { gender: '1', avatarId: training });
    await b.dev('POST', '/seed', { deviceId: 'device-a', prompts: ['kept'] });
    // Keeps the path alone, because the query of a picture address differs between answers and
    // would break the comparison.
    const strip = (urls: string[]) => urls.map((u) => new URL(u).pathname);
    const selfiesBefore = strip(
      (await b.api('GetUploadedSelfies', { avatarId: collecting })).json.images,
    );
    const imagesBefore = strip((await b.api('GetImages')).json.images);

    // The variable is reassigned so that the finally block stops the restarted backend.
    b = await b.restart();

    assert.equal((await b.api('Init', profile)).json.onBoarding, true);
    const selfiesAfter = (await b.api('GetUploadedSelfies', { avatarId: collecting })).json.images;
    assert.deepEqual(strip(selfiesAfter), selfiesBefore);
    assert.equal((await fetch(selfiesAfter[0])).status, 200);
    assert.deepEqual(strip((await b.api('GetImages')).json.images), imagesBefore);

    // Two steps of 10 s: the training package reaches '3', which shows that its timeline went on
    // after the restart. The collecting one stays at '-1'.
    b.clock.advance(20);
    await b.tick();
    const list = (await b.api('GetAvatarFolders')).json.avatarDetails;
    assert.deepEqual(
      list.map((p: { id: string; aStatus: string }) => [p.id, p.aStatus]),
      [
        [training, '3'],
        [collecting, '-1'],
      ],
    );
  } finally {
    await b.stop();
  }
});

test('a database of the first schema is carried over: its packages keep their state', () => {
  const dir = mkdtempSync(join(tmpdir(), 'dev-backend-schema-'));
  try {
    const file = join(dir, 'backend.sqlite');
    const old = new Database(file);
    old.exec(migrations[0]);
    // openDatabase must see version 1 here, with the tables of migrations[0] already in place.
    old.pragma('user_version = 1');
    old
      .prepare(
        `INSERT INTO packages (id, device_id, phase, gender, created_at, next_step_at)
         VALUES ('p1', 'd1', 'training', '0', 1, 2)`,
      )
      .run();
    old.close();

    const db = openDatabase(file);
    const row = db.prepare('SELECT * FROM packages').get() as Record<string, unknown>;
    // draw_attempts was not in the insert above, so the old row must come out with 0 tries.
    assert.deepEqual(
      { id: row.id, phase: row.phase, next: row.next_step_at, tries: row.draw_attempts },
      { id: 'p1', phase: 'training', next: 2, tries: 0 },
    );
    // Throws if the upgraded table does not accept this phase.
    db.prepare("UPDATE packages SET phase = 'failed'").run();
    db.prepare(
      "INSERT INTO packages (id, device_id, phase, created_at) VALUES ('p2', 'd1', 'collecting', 3)",
    ).run();
    const seqs = db.prepare('SELECT seq FROM packages ORDER BY seq').all();
    assert.equal(seqs.length, 2);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

/*
 * Feeds the recorder ten bodies of 10 MiB and checks which ones it still holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Recorder } from '../src/dev/recorder';

test('old large bodies are let go first; the newest request always keeps its body', () => {
  const recorder = new Recorder();
  const big = 'x'.repeat(10 * 1024 * 1024);
  for (let i = 0; i < 10; i++) recorder.start('AddImages', {}, big, i);
  const entries = recorder.list({});
  assert.equal(entries.length, 10);
  const kept = entries.filter((e) => !e.bodyDropped);
  // At most 7 kept means at most 70 MiB of text.
  assert.ok(kept.length >= 1 && kept.length <= 7, `${kept.length} kept`);
  assert.equal(entries.at(-1)?.body, big);
  // With 6 kept, the first 4 entries must be the emptied ones.
  assert.ok(
    entries.slice(0, entries.length - kept.length).every((e) => e.body === '' && e.bodyDropped),
  );
});

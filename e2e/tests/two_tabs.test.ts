import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, ORIGIN, openApp } from '../support/app';
import { dev, homeWithPackages, recorded } from '../support/home_with_packages';
import { drawSelfies, pickFiles } from '../support/selfies';
import { withSettingsForFile } from '../support/settings';

withSettingsForFile({ selfieLimit: 3, selfieMaxLimit: 6 });
after(closeBrowser);

type DeviceState = { packages: { avatarId: string; selfies: number }[] };

test('two tabs each making a new package keep their own picks, and none is sent twice', async (t) => {
  const app = await openApp(t);
  const a = app.page;
  const { deviceId } = await homeWithPackages(app, []);
  const b = await app.context.newPage();
  b.on('pageerror', (error) => app.pageErrors.push(error));
  await b.goto(ORIGIN + '/');
  await b.getByRole('tab', { name: 'Text to Image' }).waitFor({ timeout: 20_000 });
  const [a1, a2, a3, b1, b2, b3] = await drawSelfies([{}, {}, {}, {}, {}, {}]);

  await a.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(a, [a1, a2]);
  await a.getByText('2/6').waitFor({ timeout: 30_000 });

  await b.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(b, [b1, b2]);
  await b.getByText('2/6').waitFor({ timeout: 30_000 });

  // A picks once more and sends its three.
  await pickFiles(a, [a3]);
  await a.getByText('3/6').waitFor({ timeout: 30_000 });
  await a.getByRole('button', { name: 'Next' }).click();
  await a.getByRole('radio', { name: 'Female' }).waitFor({ timeout: 30_000 });

  // B reloads: its own two come back, and only those (A's were never B's to send).
  await b.reload();
  await b.getByRole('button', { name: 'New avatar pack' }).click({ timeout: 20_000 });
  await b.getByText('2 selfies you checked earlier are back', { exact: false }).waitFor();
  await b.getByText('2/6').waitFor();
  await pickFiles(b, [b3]);
  await b.getByText('3/6').waitFor({ timeout: 30_000 });
  await b.getByRole('button', { name: 'Next' }).click();
  await b.getByRole('radio', { name: 'Female' }).waitFor({ timeout: 30_000 });

  const ids = (await recorded('AddImages', deviceId)).map(
    (u) => (JSON.parse(u.body) as { images: { id: string }[] }).images[0].id,
  );
  assert.equal(ids.length, 6);
  assert.equal(new Set(ids).size, 6);
  const { packages } = await dev<DeviceState>(`devices/${deviceId}`);
  assert.deepEqual(
    packages.map((p) => p.selfies),
    [3, 3],
  );
  assert.deepEqual(app.pageErrors, []);
});

// Roads a user takes on a small or zoomed phone, each checked for a way on that stays in reach.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages } from '../support/home_with_packages';
import { inside, overlaps } from '../support/reach';

after(closeBrowser);

/** A phone's 390 × 844 window at 200 % browser zoom, and a small phone. */
const WINDOWS = [
  { name: '200 % zoom', width: 195, height: 422 },
  { name: 'a 360 × 640 phone', width: 360, height: 640 },
];

/** The same roads at the phone sizes the layout was drawn for too. */
const ALL_WINDOWS = [
  ...WINDOWS,
  { name: 'a 390 × 844 phone', width: 390, height: 844 },
  { name: 'a 430 × 932 phone', width: 430, height: 932 },
];

type Box = { x: number; y: number; width: number; height: number };

/** The box of the glyphs themselves: a word cut at the edge shows here, not in the element's. */
async function inkBox(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Headings and controls of the page whose boxes the given box covers, as "role: name". */
async function coveredBy(page: Page, cover: Box): Promise<string[]> {
  const found = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role]'))
      // Screens under a dialog count too: hidden from screen readers, they are still seen.
      .filter((el) => !el.closest('[role="alert"]'))
      .filter((el) => /^(heading|button|tab|radio|img|image)$/.test(el.getAttribute('role')!))
      .map((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? el.innerText.trim();
        return { what: `${el.getAttribute('role')}: ${name}`, box: { x, y, width, height } };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0),
  );
  return found.filter(({ box }) => overlaps(box, cover)).map(({ what }) => what);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} is not on the page`);
  return found;
}

async function throughOnboarding(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
}

for (const size of WINDOWS) {
  test(`at ${size.name} the disclaimer shows its title and Continue leads on`, async (t) => {
    const app = await openApp(t);
    await app.page.setViewportSize(size);
    const window = { x: 0, y: 0, width: size.width, height: size.height };
    await throughOnboarding(app.page);

    const title = app.page.getByRole('heading', { name: 'Before you start' });
    await title.waitFor();
    await app.shot(`disclaimer-${size.width}`);
    assert.ok(inside(await box(title), window), `the title ${JSON.stringify(await box(title))}`);

    const next = app.page.getByRole('button', { name: 'Continue' });
    await next.scrollIntoViewIfNeeded();
    assert.ok(inside(await box(next), window), `Continue ${JSON.stringify(await box(next))}`);
    await next.click();
    await app.page.getByRole('tab', { name: 'Avatars' }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
}

test('at 200 % zoom the gallery keeps Back in the first row when its pills take two', async (t) => {
  const app = await openApp(t);
  await homeWithPackages(app, [{ status: '3' }]);
  await app.page.setViewportSize(WINDOWS[0]);
  await app.page.getByRole('button', { name: 'Avatar pack, Ready' }).click();
  await app.page.getByRole('button', { name: 'Select' }).click();
  await app.page.getByRole('checkbox', { name: 'Avatar 1 of 12' }).click();
  const save = app.page.getByRole('button', { name: 'Save 1 selected' });
  await save.waitFor();
  await app.shot('gallery-zoomed-selecting');

  const cancel = await box(app.page.getByRole('button', { name: 'Cancel' }));
  const saveBox = await box(save);
  assert.ok(saveBox.y >= cancel.y + cancel.height, 'the pills are meant to take two rows here');
  const back = await box(app.page.getByRole('button', { name: 'Back' }));
  const middle = back.y + back.height / 2;
  assert.ok(
    middle >= cancel.y && middle <= cancel.y + cancel.height,
    `Back ${JSON.stringify(back)} is not beside Cancel ${JSON.stringify(cancel)}`,
  );
  assert.deepEqual(app.pageErrors, []);
});

for (const size of ALL_WINDOWS) {
  test(`at ${size.name} the offline notice covers nothing of the gender screen or the home`, async (t) => {
    const app = await openApp(t);
    await homeWithPackages(app, [{ status: '-2' }]);
    await app.page.setViewportSize(size);
    const notice = app.page.getByRole('alert').filter({ hasText: 'You are offline' });

    await app.context.setOffline(true);
    await notice.waitFor();
    await app.shot(`home-offline-${size.width}`);
    assert.deepEqual(await coveredBy(app.page, await box(notice)), [], 'covered on the home');
    // It takes room of its own, so it must leave most of the window to the screen.
    const strip = await box(notice);
    assert.ok(strip.height <= size.height / 8, `the notice is ${strip.height} high`);
    // What the notice and the banner over the list cover of it, the room between the bars.
    const top = await box(app.page.getByRole('button', { name: 'Reload avatar packs' }));
    const bar = await box(app.page.getByRole('tablist'));
    const list = {
      x: 0,
      y: top.y + top.height,
      width: size.width,
      height: bar.y - top.y - top.height,
    };
    const banner = await box(app.page.getByRole('button', { name: /Text to Image$/ }));
    const covered = [strip, banner]
      .map((one) => Math.min(one.y + one.height, list.y + list.height) - Math.max(one.y, list.y))
      .reduce((sum, part) => sum + Math.max(0, part), 0);
    assert.ok(covered <= list.height / 3, `${covered} of the list's ${list.height} is covered`);
    await app.context.setOffline(false);
    await notice.waitFor({ state: 'detached' });

    await app.page.getByRole('button', { name: 'Avatar pack, Waiting for gender' }).click();
    await app.page.getByRole('radio', { name: 'Male', exact: true }).click();
    await app.context.setOffline(true);
    await notice.waitFor();
    await app.page.getByRole('button', { name: 'Magic' }).click();
    await app.shot(`gender-offline-${size.width}`);
    // Magic's progress dialog hides the screen from screen readers, not from sight.
    const heading = app.page.getByText('Who is in the selfies?');
    const window = { x: 0, y: 0, width: size.width, height: size.height };
    assert.ok(
      inside(await box(heading), window),
      `the heading ${JSON.stringify(await box(heading))}`,
    );
    assert.deepEqual(
      await coveredBy(app.page, await box(notice)),
      [],
      'covered on the gender screen',
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test(`at ${size.name} the onboarding's text pages keep their margins and the dots clear of the button`, async (t) => {
    const app = await openApp(t);
    await app.page.setViewportSize(size);
    const pages = [
      { title: 'Welcome to Zelo Avatar', button: 'Next', dots: 'Page 2 of 3' },
      { title: 'Selfies in, avatars out', button: 'Start', dots: 'Page 3 of 3' },
    ];
    await app.page.getByRole('button', { name: 'Next' }).click();
    for (const [index, { title, button, dots }] of pages.entries()) {
      const heading = app.page.getByRole('heading', { name: title });
      await app.page.getByRole('img', { name: dots }).waitFor();
      // The pager has come to rest on the page.
      await app.page.waitForFunction((at) => {
        const pager = document.querySelector('[data-testid="onboarding-pager"]');
        return pager && Math.abs(pager.scrollLeft - at * pager.clientWidth) < 1;
      }, index + 1);
      await app.shot(`onboarding-${title.split(' ')[0]}-${size.width}`);
      const margins = { x: 15, y: 0, width: size.width - 30, height: size.height };
      const description = heading.locator('xpath=following-sibling::*[1]');
      for (const [what, text] of [
        ['title', heading],
        ['description', description],
      ] as const) {
        const frame = await box(text);
        assert.ok(
          inside(frame, margins),
          `the ${what} ${JSON.stringify(frame)} leaves the margins`,
        );
        // A word wider than the line runs out of the box, past the margin.
        const spill = await text.evaluate((el) => el.scrollWidth - el.clientWidth);
        assert.ok(spill <= 0, `a word of the ${what} runs ${spill} past its margin`);
      }
      const dotsBox = await box(app.page.getByRole('img', { name: dots }));
      const buttonBox = await box(app.page.getByRole('button', { name: button }));
      const window = { x: 0, y: 0, width: size.width, height: size.height };
      assert.ok(inside(dotsBox, window), `the dots ${JSON.stringify(dotsBox)}`);
      assert.ok(inside(buttonBox, window), `${button} ${JSON.stringify(buttonBox)}`);
      assert.ok(
        !overlaps(dotsBox, buttonBox),
        `${button} ${JSON.stringify(buttonBox)} covers the dots`,
      );
      if (button === 'Next') await app.page.getByRole('button', { name: 'Next' }).click();
    }
    assert.deepEqual(app.pageErrors, []);
  });

  test(`at ${size.name} the home's tab labels stay clear of the window's sides`, async (t) => {
    const app = await openApp(t);
    await homeWithPackages(app, [{ status: '1' }, { status: '1' }]);
    await app.page.setViewportSize(size);
    await app.shot(`home-${size.width}`);
    const window = { x: 4, y: 0, width: size.width - 8, height: size.height };
    for (const name of ['Text to Image', 'Avatars']) {
      const label = await inkBox(app.page.getByRole('tab', { name }).getByText(name));
      assert.ok(inside(label, window), `${name} ${JSON.stringify(label)} reaches a side`);
    }
    assert.deepEqual(app.pageErrors, []);
  });
}

// The app shell in a real browser: drawer, contrast mode, text size, speech buttons, back action, update check.
import { expect, test, type Page } from '@playwright/test';

const navy = 'rgb(15, 30, 45)';

// The first tab's label, whatever the language; a dialog over the app hides it from role queries.
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByText(/^(SKULPTUREN|SCULPTURES)$/)).toBeVisible();
}

const drawer = (page: Page) => page.locator('#accessibility-drawer');

/** Resolves once the page has painted twice more: whatever an answer already received brings is on screen. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
const eye = (page: Page) => page.getByRole('button', { name: 'Barrierefreiheit' });

test.describe('home screen, German device', () => {
  test.use({ locale: 'de-DE' });

  test('the eye button opens the drawer below the app bar and closes it again', async ({ page }) => {
    await openApp(page);
    await eye(page).click();
    await expect(drawer(page).getByText('Textgröße')).toBeVisible();
    await expect(drawer(page).getByText(/^Version \d+\.\d+\.\d+/)).toBeVisible();
    const appBar = await page.locator('header').boundingBox();
    const panel = await drawer(page).boundingBox();
    // One pixel of slack takes up fractional heights: with a bar from 0 to 56 the panel may start
    // at 55 but no higher.
    expect(panel!.y).toBeGreaterThanOrEqual(appBar!.y + appBar!.height - 1);
    await eye(page).click();
    await expect(drawer(page)).toBeHidden();
  });

  test('contrast mode switches the whole app, bottom bar included, and survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    const appBar = page.locator('header');
    const bar = page.locator('nav');
    // Located by text: the open drawer hides the rest of the app from role queries.
    const unselected = bar.locator('button', { hasText: 'REGIONEN' });
    await expect(appBar).toHaveCSS('background-color', 'rgb(34, 203, 242)');
    // Recorded from the page instead of written down, so that the test can show both that contrast
    // mode changes this colour and that switching it off brings the same one back. The app bar
    // check before it makes sure the default theme is on when it is read.
    const defaultTabColour = await unselected.evaluate((el) => getComputedStyle(el).color);

    await eye(page).click();
    await drawer(page).getByRole('switch', { name: 'Kontrastmodus' }).click();
    await expect(appBar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(unselected).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(bar).toHaveCSS('background-color', navy);
    await expect(bar.locator('button', { hasText: 'SKULPTUREN' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Without this, the grey expected in contrast mode could be the default colour as well, and
    // the check for it would prove no change.
    expect(defaultTabColour).not.toBe('rgb(158, 158, 158)');

    await page.reload();
    await expect(appBar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(unselected).toHaveCSS('color', 'rgb(158, 158, 158)');
    await eye(page).click();
    const toggle = drawer(page).getByRole('switch', { name: 'Kontrastmodus' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(appBar).toHaveCSS('background-color', 'rgb(34, 203, 242)');
    await expect(unselected).toHaveCSS('color', defaultTabColour);
  });

  test('the text size goes from 0 to 20 in steps of 2, stops there and survives a reload', async ({
    page,
  }) => {
    await openApp(page);
    await eye(page).click();
    const value = drawer(page).locator('output');
    const title = drawer(page).getByText('Textgröße');
    await expect(value).toHaveText('0');
    await expect(title).toHaveCSS('font-size', '20px');
    // Ten presses of 2 lead from 0 to 20. Waiting for the new value after each press keeps the
    // next one from being sent before this one has taken effect.
    for (let step = 1; step <= 10; step++) {
      await drawer(page).getByRole('button', { name: 'Text größer' }).click();
      await expect(value).toHaveText(String(step * 2));
    }
    await drawer(page).getByRole('button', { name: 'Text größer' }).click();
    await expect(value).toHaveText('20');
    await expect(title).toHaveCSS('font-size', '40px');

    await page.reload();
    await eye(page).click();
    await expect(value).toHaveText('20');
    await expect(title).toHaveCSS('font-size', '40px');
    // One step down must show 18. Had the press at the limit been counted unseen as 22, this would
    // show 20 instead.
    await drawer(page).getByRole('button', { name: 'Text kleiner' }).click();
    await expect(value).toHaveText('18');
  });

  test('back on the home screen asks first; "no" and dismissing keep the tab, "yes" leaves', async ({
    page,
  }) => {
    await openApp(page);
    const regions = page.getByRole('button', { name: 'REGIONEN' });
    await regions.click();
    const question = page.getByRole('dialog', { name: 'Möchtest du die App wirklich verlassen?' });

    // openApp came from about:blank and the tab click changed the address to /regions; back must
    // bring up the question instead of either changing the tab or leaving.
    await page.goBack();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(question).toBeHidden();
    await expect(regions).toHaveAttribute('aria-current', 'page');
    // The tab keeps its address too, so that a reload after the question still opens it.
    await page.waitForURL((url) => url.pathname === '/regions');

    await page.goBack();
    await expect(question).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expect(regions).toHaveAttribute('aria-current', 'page');

    await page.goBack();
    await question.getByRole('button', { name: 'Ja' }).click();
    // The test's page started out empty, so about:blank is what lies behind the app in the
    // history.
    await page.waitForURL('about:blank');
  });

  test('back on a screen opened from the app bar returns home without asking', async ({ page }) => {
    await openApp(page);
    // A tab other than the first is chosen, so that coming back to /projects cannot be mistaken
    // for the app simply starting afresh.
    await page.getByRole('button', { name: 'PROJEKTE' }).click();
    await page.getByRole('button', { name: 'Suche' }).click();
    await page.waitForURL('**/search');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/projects');
    await expect(page.getByRole('button', { name: 'PROJEKTE' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The next back is the home screen's own: it asks, as the only dialog. Had the first back asked too,
    // this one would have closed that question instead.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Möchtest du die App wirklich verlassen?' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});

test.describe('form factor', () => {
  test.use({ locale: 'de-DE' });
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
  ]) {
    test(`app bar, tabs and drawer fit ${viewport.width} x ${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      // Checks all four edges of a button's box against the viewport, whose top left corner is 0,
      // 0. boundingBox gives null for an element that is not visible, hence the first check. Half
      // a pixel is allowed for rounding: at 360 wide the right edge may lie at 360.5.
      const inView = async (name: string | RegExp) => {
        const box = await page.getByRole('button', { name, exact: true }).boundingBox();
        expect(box, String(name)).not.toBeNull();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width + 0.5);
        expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height + 0.5);
      };
      for (const name of ['Barrierefreiheit', 'Radar', 'Filter', 'Suche', 'Über die App']) await inView(name);
      for (const name of ['SKULPTUREN', 'REGIONEN', 'ROUTEN', 'PROJEKTE', 'KARTE', 'MERKLISTE'])
        await inView(name);
      await eye(page).click();
      // Measured once the drawer has slid in.
      await expect(drawer(page)).toHaveCSS('transform', 'none');
      await inView('Text größer');
      const version = await drawer(page)
        .getByText(/^Version /)
        .boundingBox();
      expect(version!.y + version!.height).toBeLessThanOrEqual(viewport.height);
    });
  }
});

// The German text is fixed, the English one names both versions: any current one, and 99.0.0,
// which has to match the answer given by the route below.
for (const { locale, title, text } of [
  {
    locale: 'de-DE',
    title: 'Update Verfügbar.',
    text: 'Es ist ein Update verfügbar. Sie können die App hier aktualisieren',
  },
  {
    locale: 'en-US',
    title: 'Update Available',
    text: /^You can now update this app from \d+\.\d+\.\d+ to 99\.0\.0$/,
  },
]) {
  test.describe(`update check, ${locale}`, () => {
    test.use({ locale });

    test('offers a newer published version once and moves onto it', async ({ page }) => {
      // Registered before the app opens, because the offer is expected right after start-up, and
      // still in force after the reload further down.
      await page.route('**/version.json', (route) =>
        route.fulfill({ json: { version: '99.0.0', url: '/?updated=1' } }),
      );
      await openApp(page);
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText(text)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await dialog.getByRole('button', { name: locale === 'de-DE' ? 'Später.' : 'Maybe Later' }).click();
      await expect(dialog).toBeHidden();
      // Tab changes do not check again.
      await page.getByRole('button', { name: /^(KARTE|MAP)$/ }).click();
      await expect(page.getByRole('button', { name: /^(KARTE|MAP)$/ })).toHaveAttribute(
        'aria-current',
        'page',
      );
      // toHaveCount(0) is met at once, so a dialog coming a moment later would be missed without
      // these frames.
      await nextFrames(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Maybe Later holds for the running page only: the reload brings the offer back, and this
      // time it is accepted.
      await page.reload();
      await page.getByRole('dialog', { name: title }).getByRole('button', { name: 'Update' }).click();
      await page.waitForURL('**/?updated=1');
    });
  });
}

test.describe('update check without a newer version', () => {
  test.use({ locale: 'en-US' });
  for (const [what, answer] of [
    ['the same version', { json: { version: '0.0.1', url: '/' } }],
    ['a missing document', { status: 404, body: 'Not found' }],
    ['a malformed document', { body: '<html>', contentType: 'text/html' }],
    ['no connection', null],
  ] as const) {
    test(`shows nothing for ${what}`, async ({ page }) => {
      // Without the count the test would also pass if the app had never asked for the document.
      let asked = 0;
      await page.route('**/version.json', (route) => {
        asked++;
        return answer === null ? route.abort('internetdisconnected') : route.fulfill(answer);
      });
      await openApp(page);
      await expect.poll(() => asked).toBeGreaterThan(0);
      // Every lookup has had its answer and the app its frames to show what it brings.
      await page.waitForLoadState('networkidle');
      await nextFrames(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

// Headless Chromium has no voices: the Web Speech API is replaced by a stand-in that reports its events.
function fakeSpeechSynthesis() {
  // Playwright sends this function to the page as text, so all it uses has to be declared inside
  // it.
  const spoken: string[] = [];
  let current: { text: string; onstart?: () => void; onerror?: (e: { error: string }) => void } | null = null;
  (window as unknown as { spoken: string[] }).spoken = spoken;
  // window.speechSynthesis is a read-only accessor, so a plain assignment would not replace it;
  // defineProperty does.
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      getVoices: () => [],
      // Reports the start after 20 ms, not inside the call, as an engine does. No end is ever
      // reported, so an utterance lasts until cancel, which gives the tests time to see the stop
      // buttons. There is no queue: a second speak simply becomes the current one.
      speak(utterance: NonNullable<typeof current>) {
        current = utterance;
        spoken.push(utterance.text);
        setTimeout(() => utterance.onstart?.(), 20);
      },
      // current is emptied before the timer is set, so a second cancel finds nothing and reports
      // nothing. A cancel with nothing spoken is silent too and leaves cancelReported unset.
      cancel() {
        const cancelled = current;
        current = null;
        if (cancelled)
          setTimeout(() => {
            cancelled.onerror?.({ error: 'interrupted' });
            // Set after the error handler has run, so whoever waits for the flag knows that the
            // app has already had the event.
            (window as unknown as { cancelReported: boolean }).cancelReported = true;
          }, 20);
      },
    },
  });
  // The class holds only the text; handlers such as onstart are put on the instance from outside
  // and looked up when the timers fire, so they may even be set after speak.
  (window as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = class {
    constructor(readonly text: string) {}
  };
}

test.describe('speech output', () => {
  test.use({ locale: 'de-DE' });

  test('speak buttons appear with speech on, all turn to stop while speaking, and go with speech off', async ({
    page,
  }) => {
    await page.addInitScript(fakeSpeechSynthesis);
    await page.goto('/e2e/harness/shell.html');
    const toggle = page.getByRole('switch', { name: /Sprachausgabe/ });
    await expect(toggle).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Vorlesen' })).toHaveCount(0);

    await toggle.click();
    await expect(page.getByRole('button', { name: 'Vorlesen' })).toHaveCount(2);
    await page.getByRole('button', { name: 'Vorlesen' }).nth(1).click();
    // Only the second button was pressed, yet both must change: speaking is one state for the
    // page, not one per button.
    await expect(page.getByRole('button', { name: 'Vorlesen beenden' })).toHaveCount(2);
    expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual([
      'material,bronze,',
    ]);
    await page.getByRole('button', { name: 'Vorlesen beenden' }).first().click();
    await expect(page.getByRole('button', { name: 'Vorlesen' })).toHaveCount(2);

    // The reload shows that the switch is remembered. It also runs the init script again, so
    // spoken starts empty and cancelReported is unset for the part that follows.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Vorlesen' })).toHaveCount(2);
    await page.getByRole('button', { name: 'Vorlesen' }).first().click();
    await expect(page.getByRole('button', { name: 'Vorlesen beenden' })).toHaveCount(2);
    await toggle.click();
    // The engine reports the cancel late; it must not bring the buttons back.
    await page.waitForFunction(() => (window as unknown as { cancelReported?: boolean }).cancelReported);
    await nextFrames(page);
    // The pattern fits both labels, Vorlesen and Vorlesen beenden, so neither kind of button may
    // be left.
    await expect(page.getByRole('button', { name: /Vorlesen/ })).toHaveCount(0);
  });

  test('a browser without speech synthesis keeps the switch working', async ({ page }) => {
    await page.addInitScript(() => {
      // The property still exists but reads as undefined, so code that asks whether the name is in
      // window gets true, and code that reads the value gets nothing.
      Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: undefined });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/e2e/harness/shell.html');
    await page.getByRole('switch', { name: /Sprachausgabe/ }).click();
    await page.getByRole('button', { name: 'Vorlesen' }).first().click();
    await expect(page.getByRole('button', { name: 'Vorlesen' })).toHaveCount(2);
    expect(errors).toEqual([]);
  });
});

test.describe('shared views', () => {
  test.use({ locale: 'de-DE' });

  test('an unreachable picture ends as the placeholder', async ({ page }) => {
    await page.goto('/e2e/harness/shell.html');
    const image = page.locator('#broken-image [data-image-state]');
    // The retrying state is looked for first because it passes: the placeholder already covers the
    // gap while attempts go on, and only then does the state become failed.
    await expect(image).toHaveAttribute('data-image-state', 'retrying');
    await expect(image.locator('img[src$="placeholder.png"]')).toBeVisible();
    await expect(image).toHaveAttribute('data-image-state', 'failed', { timeout: 15_000 });
    await expect(image.getByRole('progressbar')).toHaveCount(0);
  });

  test('the loading view plays its animation with the caption in capitals', async ({ page }) => {
    await page.goto('/e2e/harness/shell.html?view=loading');
    const view = page.getByRole('progressbar', { name: 'ROUTEN WERDEN GELADEN …' });
    await expect(view).toBeVisible();
    await expect(view).toHaveCSS('background-color', navy);
    const animation = view.locator('img[src$="velkor_loading.svg"]');
    await expect(animation).toBeVisible();
    // A page cannot look into an SVG shown through an img element, so the file is fetched as text
    // to see that it holds CSS keyframes.
    const svg = await page.evaluate(() => fetch('/assets/flare/velkor_loading.svg').then((r) => r.text()));
    expect(svg).toContain('@keyframes Untitled');
  });
});

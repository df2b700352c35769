// Text over pictures, measured from screenshots: on a result card over the three darkest and the three
// lightest pictures of the demo catalogue, every text reads at 4.5:1 or more against the pixels under it
// (the 5th percentile of its box), in both themes. The backdrop is shot with the text blanked.
import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * URLSearchParams encodes the inner address, so its own "?" and "=" stay inside the url parameter:
 * sculpture?sculpture_region=12 becomes sculpture%3Fsculpture_region%3D12.
 */
const resultsAddress = `/results?${new URLSearchParams({
  url: '/wp-json/wp/v2/sculpture?sculpture_region=12',
  title: 'Region',
})}`;

/** The first pictures of 40 sculptures, ranked by their mean luminance, darkest first. */
async function picturesByLightness(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const posts = (await (await fetch('/wp-json/wp/v2/sculpture?per_page=40')).json()) as Array<{
      acf?: { images?: Array<{ url?: string }> };
    }>;
    // The Set drops repeated addresses, so a picture shared by several sculptures cannot take two
    // of the ranked places. Posts without a picture fall out as empty strings.
    const urls = [
      ...new Set(posts.map((post) => post.acf?.images?.[0]?.url ?? '').filter((url) => url !== '')),
    ];
    const canvas = document.createElement('canvas');
    // Every picture is squeezed to 60 by 60, whatever its shape: 3600 pixels are enough for a
    // mean.
    canvas.width = 60;
    canvas.height = 60;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const lightness: Array<[string, number]> = [];
    for (const url of urls) {
      const picture = new Image();
      picture.src = url;
      // Drawing before the picture is decoded would leave the canvas without it.
      await picture.decode();
      context.drawImage(picture, 0, 0, 60, 60);
      const { data } = context.getImageData(0, 0, 60, 60);
      // The weights are applied to the raw channel values, without the gamma step used for
      // contrast. The mean runs from 0 for black to 255 for white and serves only for ranking.
      let sum = 0;
      for (let i = 0; i < data.length; i += 4)
        sum += 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
      lightness.push([url, sum / (data.length / 4)]);
    }
    return lightness.sort((a, b) => a[1] - b[1]).map(([url]) => url);
  });
}

interface TextContrast {
  readonly text: string;
  readonly p5: number;
}

/** The 5th percentile of each text's contrast against the backdrop pixels of its box. */
async function textContrasts(page: Page, card: Locator): Promise<TextContrast[]> {
  // Boxes are taken relative to the card because the screenshot starts at the card's top left
  // corner. Colours are read here, before the blanking style turns them transparent.
  const texts = await card.evaluate((root) => {
    const origin = root.getBoundingClientRect();
    return [...root.querySelectorAll<HTMLElement>('h2, p, button span')]
      .filter((element) => element.innerText.trim() !== '')
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          text: element.innerText.trim(),
          color: getComputedStyle(element).color,
          x: box.left - origin.left,
          y: box.top - origin.top,
          width: box.width,
          height: box.height,
        };
      });
  });
  // Without a lower bound, a selector that matched nothing would return an empty list and the
  // contrast checks would pass without measuring.
  expect(texts.length).toBeGreaterThanOrEqual(4);
  // Only colour and shadow change, so the layout stays put and the boxes measured above still fit
  // the screenshot.
  const blank = await page.addStyleTag({
    content: 'article, article * { color: transparent !important; text-shadow: none !important; }',
  });
  // With animations disabled, a running colour transition is taken to its end, so no half-faded
  // text is left in the picture.
  const shot = await card.screenshot({ animations: 'disabled' });
  // The style must go before the next call, which would otherwise read transparent as the text
  // colour.
  await blank.evaluate((style) => (style as HTMLStyleElement).remove());
  return page.evaluate(
    async ({ png, texts }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      // The canvas has the screenshot's own pixel size, and the boxes are applied to it unscaled.
      // That holds at a device scale factor of 1.
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as the WCAG contrast
      // formula needs it.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      return texts.map(({ text, color, x, y, width, height }) => {
        const [r, g, b] = color.match(/\d+/g)!.map(Number) as [number, number, number];
        const own = luminance(r, g, b);
        const { data } = context.getImageData(
          Math.round(x),
          Math.round(y),
          Math.round(width),
          Math.round(height),
        );
        const ratios: number[] = [];
        for (let i = 0; i < data.length; i += 4) {
          // Each backdrop pixel gets its own ratio, the lighter value on top, so light text on
          // dark and dark text on light work alike. White on black gives 1.05 / 0.05 = 21.
          const under = luminance(data[i]!, data[i + 1]!, data[i + 2]!);
          ratios.push((Math.max(own, under) + 0.05) / (Math.min(own, under) + 0.05));
        }
        ratios.sort((a, b) => a - b);
        // The ratios are in ascending order. A box of 100 by 20 pixels has 2000 of them and index
        // 100 is taken, so up to 100 worse pixels are tolerated.
        return { text, p5: ratios[Math.floor(ratios.length * 0.05)]! };
      });
    },
    { png: shot.toString('base64'), texts },
  );
}

test.use({ locale: 'de-DE' });

for (const contrast of [false, true]) {
  test(`card texts read at 4.5:1 over the darkest and the lightest pictures (${contrast ? 'contrast' : 'default'} theme)`, async ({
    page,
  }) => {
    // Triples the time limit: six pictures are each decoded, shot and measured pixel by pixel.
    test.slow();
    // An init script runs before the page's own scripts on each navigation, so the app finds the
    // setting already stored when it starts.
    if (contrast) await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
    await page.goto(resultsAddress);
    const card = page.getByRole('article').first();
    const picture = card.locator('[data-image-state] img:not([alt=""]), [data-image-state] img').last();
    await expect(card.locator('[data-image-state="loaded"]')).toBeVisible();

    const ranked = await picturesByLightness(page);
    // With fewer than six pictures the first three and the last three would overlap; with five,
    // the middle one would be measured twice.
    expect(ranked.length).toBeGreaterThanOrEqual(6);
    const measured: string[] = [];
    for (const url of [...ranked.slice(0, 3), ...ranked.slice(-3)]) {
      // Only the picture of the one card is swapped, so texts and layout stay the same. Returning
      // decode() makes the call wait until the new picture can be painted.
      await picture.evaluate((img: HTMLImageElement, src) => {
        img.src = src;
        return img.decode();
      }, url);
      for (const { text, p5 } of await textContrasts(page, card)) {
        measured.push(`${text} on ${url.split('/').pop()}: ${p5.toFixed(2)}`);
        // A soft expectation lets the loop go on, so one run names every text and picture that
        // falls short.
        expect.soft(p5, `${text} on ${url}`).toBeGreaterThanOrEqual(4.5);
      }
    }
    // Six pictures with at least four texts each make 24 measurements.
    expect(measured.length).toBeGreaterThanOrEqual(24);
  });
}

/** Contrast of two CSS colours (opaque ones; a see-through colour is blended over the second). */
function ratio(front: string, back: string): number {
  // Keeps decimals, because an alpha may be one: rgba(255, 255, 255, 0.5) gives 255, 255, 255 and
  // 0.5. A colour without alpha gets 1 from the default below.
  const parse = (css: string) => css.match(/[\d.]+/g)!.map(Number);
  const [br, bg, bb] = parse(back) as [number, number, number];
  const [fr, fg, fb, fa = 1] = parse(front) as [number, number, number, number?];
  // Blends on the raw channel values, before they are made linear. White at alpha 0.5 over a red
  // channel of 15 gives 0.5 * 255 + 0.5 * 15 = 135.
  const mix = (f: number, b: number) => fa * f + (1 - fa) * b;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const a = luminance(mix(fr, br), mix(fg, bg), mix(fb, bb));
  const b = luminance(br, bg, bb);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The colour a switch's track shows, its opacity folded into the colour's alpha. */
function trackColor(input: HTMLElement | SVGElement): string {
  // This function is sent into the page by evaluate, so it can use nothing from this module; it
  // returns a string, and ratio() runs on the test's side. The track is looked up from the
  // switch's root because it is not an ancestor of the input.
  const style = getComputedStyle(input.closest('.MuiSwitch-root')!.querySelector('.MuiSwitch-track')!);
  const [r, g, b, a = 1] = style.backgroundColor.match(/[\d.]+/g)!.map(Number);
  // An opaque track at opacity 0.5 comes out with alpha 0.5, which ratio() then blends over the
  // background.
  return `rgba(${r}, ${g}, ${b}, ${a * Number(style.opacity)})`;
}

for (const contrast of [false, true]) {
  test(`switch tracks, the switch focus ring and the map's group count reach their ratios (${contrast ? 'contrast' : 'default'} theme)`, async ({
    page,
    context,
  }) => {
    if (contrast) await page.addInitScript(() => localStorage.setItem('prefs.CONTRAST_MODE_ENABLED', 'true'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
    const drawer = page.locator('#accessibility-drawer');
    // No transform means the drawer has finished sliding in, so the clicks below do not chase
    // moving switches.
    await expect(drawer).toHaveCSS('transform', 'none');
    const paper = await drawer.evaluate((element) => getComputedStyle(element).backgroundColor);
    const switches = drawer.getByRole('switch');
    // all() does not wait and gives an empty list when nothing is there yet; the loops would then
    // check nothing.
    await expect(switches).not.toHaveCount(0);
    // All switches are measured off first and then on, so every one of them is on when the loops
    // end. The walk-mode check at the end of the test needs that.
    for (const on of [false, true]) {
      for (const control of await switches.all()) {
        if ((await control.isChecked()) !== on) await control.click();
        await expect(control).toBeChecked({ checked: on });
        // The track's colour eases over; its last colour counts.
        await expect
          .poll(() => control.evaluate(trackColor).then((seen) => ratio(seen, paper)), {
            message: `track ${on ? 'on' : 'off'}`,
          })
          .toBeGreaterThanOrEqual(3);
      }
    }
    // The ring shows for the keyboard's focus.
    await switches.first().focus();
    // Focus set by script need not show the ring. Stepping away and back makes the last move one
    // by keyboard, and the check after it confirms that it ended on the first switch.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(switches.first()).toBeFocused();
    const thumb = drawer.locator('.Mui-focusVisible .MuiSwitch-thumb');
    await expect(thumb).toHaveCSS('outline-style', 'solid');
    const ring = await thumb.evaluate((element) => getComputedStyle(element).outlineColor);
    expect(ratio(ring, paper), 'focus ring').toBeGreaterThanOrEqual(3);

    // Permission and position are set before the map opens, so a request for the position finds an
    // answer and no prompt.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 51.381917, longitude: 8.046163 });
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'KARTE' }).click();
    const map = page.locator('.velkor-map');
    await expect(page.locator('.velkor-pin').first()).toBeVisible();
    // The map takes the minus key only while it has focus. Four steps out bring the pins close
    // enough together to form groups.
    await map.focus();
    for (let i = 0; i < 4; i++) await page.keyboard.press('-');
    const group = page.locator('.velkor-cluster').first();
    await expect(group).toBeVisible();
    // Groups are made anew while the zoom settles; a group still in the page counts.
    const countRatio = () =>
      group.evaluate((element) => {
        const style = getComputedStyle(element);
        return element.isConnected ? [style.color, style.backgroundColor] : null;
      });
    await expect
      .poll(async () => {
        // A group replaced during the read gives null or makes evaluate throw. Both count as ratio
        // 0, which fails the bound and lets the poll try again with the next group.
        const colors = await countRatio().catch(() => null);
        return colors === null ? 0 : ratio(colors[0]!, colors[1]!);
      })
      .toBeGreaterThanOrEqual(4.5);

    // Speech is on by now, so the map panel offers the walk-mode switch, on the navy page.
    const walk = page.getByRole('switch', { name: 'Spaziergang-Modus' });
    for (const on of [false, true]) {
      if ((await walk.isChecked()) !== on) await walk.click();
      await expect(walk).toBeChecked({ checked: on });
      // The background is given here as a fixed colour, unlike the drawer's, which was read from
      // the page. Polling again waits for the track's colour to settle.
      await expect
        .poll(() => walk.evaluate(trackColor).then((seen) => ratio(seen, 'rgb(15, 30, 45)')), {
          message: `walk-mode track ${on ? 'on' : 'off'}`,
        })
        .toBeGreaterThanOrEqual(3);
    }
  });
}

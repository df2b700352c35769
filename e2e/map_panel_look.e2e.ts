// The map panel's route rows and a pin's card, built from plain elements, in both themes: what each shows,
// how it is named, and the colours of the card's button.
import { expect, test } from '@playwright/test';
import { grantPosition, openMap, pin, routeRow, useContrastTheme } from './support/map';

test.use({ locale: 'de-DE' });

/**
 * Computed styles report colours in the `rgb(r, g, b)` form, so the expected values are written
 * that way; a hex value would not match in `toHaveCSS`.
 */
const accent = 'rgb(34, 203, 242)';
const navy = 'rgb(15, 30, 45)';
const white = 'rgb(255, 255, 255)';
const black = 'rgb(0, 0, 0)';

// Each entry registers a test of its own, so a failure names its theme. The expected pair changes
// as a whole: navy on the accent colour by default, white on black in contrast.
for (const theme of [
  { name: 'default theme', contrast: false, button: accent, label: navy },
  { name: 'contrast theme', contrast: true, button: black, label: white },
]) {
  test(`route rows and a pin's card show what they held before (${theme.name})`, async ({
    page,
    context,
  }) => {
    await grantPosition(context);
    if (theme.contrast) await useContrastTheme(page);
    await openMap(page);

    const row = routeRow(page, 20001);
    const choose = row.getByRole('button', { name: 'Skulpturenweg Sauerland' });
    await expect(choose).toHaveAttribute('aria-pressed', 'false');
    await expect(choose.getByRole('heading', { level: 3 })).toHaveText('Skulpturenweg Sauerland');
    await expect(row.locator('[data-route-length]')).toContainText(/\d km entlang der Linie/);
    const speeds = row.locator('[data-speed-id][role="img"]');
    // `all()` does not wait and gives an empty list when nothing matches, so without this check
    // the loop below could pass having looked at no speed.
    expect(await speeds.count()).toBeGreaterThan(0);
    for (const speed of await speeds.all()) {
      // At least one character that isn't a space: an empty label or " " fails.
      await expect(speed).toHaveAttribute('aria-label', /\S/);
      // Path data begins with a move command, so an empty or missing `d` fails here.
      await expect(speed.locator('svg path')).toHaveAttribute('d', /^M/);
    }

    await pin(page, 1071).click();
    const card = page.getByRole('article', { name: 'Blaue Welle' });
    await expect(card.getByRole('heading', { level: 3 })).toHaveText('Blaue Welle');
    // The artist's name, once the artists are known.
    await expect(card.locator('h3 + p')).not.toHaveText(/^(--)?$/);
    await expect(card.getByRole('button', { name: 'Blaue Welle vergrößern' })).toBeVisible();
    const more = card.getByRole('button', { name: 'MEHR' });
    await expect(more).toHaveCSS('background-color', theme.button);
    // The text colour is read on the inner span, as a colour set there would not show on the
    // button itself.
    await expect(more.locator('span')).toHaveCSS('color', theme.label);
    await expect(more).toHaveCSS('min-height', '44px');
  });
}

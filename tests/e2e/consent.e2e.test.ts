// Consent before ads, through the web stand-in of a consent region: a build made with
// VITE_CONSENT_DEBUG_GEOGRAPHY=EEA asks first and shows no ad before an answer; after "Consent" the
// ads come as usual, after "Do not consent" too but limited, and "Privacy options" on home changes
// the answer. The form keeps the keyboard's focus while it is open. A first run offline asks once
// the network is back, on the home screen and not over the pager. The ordinary build asks nothing
// and offers no such control.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { labelInView, tapPicture } from './app';
import {
  CATEGORY,
  PAGER,
  backToHome,
  closePager,
  launchChromium,
  openApp,
  serveBuild,
  waitForHome,
  journeySuite,
  PHONE,
  TABLET,
  type AppPage,
  type Device,
  type Served,
} from './harness';

const plain = journeySuite();

let consentBuild: Served | undefined;
let browser: Browser | undefined;
let outDir = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tessarine-consent-'));
  process.env['VITE_CONSENT_DEBUG_GEOGRAPHY'] = 'EEA';
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    delete process.env['VITE_CONSENT_DEBUG_GEOGRAPHY'];
  }
  consentBuild = await serveBuild(outDir);
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await consentBuild?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const banner = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const privacyOptions = (page: Page) => page.getByRole('button', { name: 'Privacy options' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

async function openInConsentRegion() {
  return openApp(browser!, consentBuild!.url);
}

/** The accessible description Chromium computes for the dialog named `name` (empty when it has none). */
async function accessibleDescription(page: Page, name: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const dialog = nodes.find((node) => node.role?.value === 'dialog' && node.name?.value === name);
    return String(dialog?.description?.value ?? '');
  } finally {
    await cdp.detach();
  }
}

/**
 * Takes the device off the network; the app's own files still come, from the build (as an
 * installed app has them on the device), so only the consent platform cannot be reached.
 */
async function takeOffline(context: BrowserContext): Promise<void> {
  await context.route('**/*', async (route) => {
    const response = await fetch(route.request().url()).catch(() => null);
    if (!response) return route.abort();
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
  await context.setOffline(true);
}

/** Opens the app, in a consent region, on a device without network. */
async function openOfflineInConsentRegion(device: Device = PHONE): Promise<AppPage> {
  const context = await browser!.newContext({ ...device, serviceWorkers: 'block' });
  await takeOffline(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(consentBuild!.url + '/');
  return { context, page, logs: [], errors };
}

/** Brings the network back and lets the page hear of it (its `online` handlers have run). */
async function backOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('consent in a consent region', () => {
  it('asks before any ad: no banner until "Consent", then the banner, and privacy options on home', async () => {
    const { page, context, errors } = await openInConsentRegion();
    try {
      await consentForm(page).waitFor({ timeout: 15_000 });
      // A screen reader hears the question with the form's name as the form takes the focus.
      await expect.poll(() => accessibleDescription(page, 'Test consent form')).toContain('with your consent');
      // The splash hands over to home on its own time; the form stays until it is answered.
      await waitForHome(page);
      await expect(consentForm(page).isVisible()).resolves.toBe(true);
      expect(await banner(page).count()).toBe(0);
      expect(await privacyOptions(page).count()).toBe(0);

      await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
      await banner(page).waitFor();
      expect((await banner(page).boundingBox())?.y).toBe(30);

      await privacyOptions(page).waitFor();
      const control = (await privacyOptions(page).boundingBox())!;
      expect(control.width).toBeGreaterThanOrEqual(44);
      expect(control.height).toBeGreaterThanOrEqual(44);
      const tiles = page.getByRole('navigation', { name: 'Categories' }).getByRole('button');
      for (const tile of await tiles.all()) expect(overlaps(control, (await tile.boundingBox())!)).toBe(false);
      expect(overlaps(control, (await banner(page).boundingBox())!)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('after "Do not consent" shows limited ads as the cadence says, and a later consent in the privacy options makes them ordinary', async () => {
    const { page, context, logs, errors } = await openInConsentRegion();
    try {
      await consentForm(page).getByRole('button', { name: 'Do not consent', exact: true }).click();
      await waitForHome(page);
      await privacyOptions(page).waitFor();
      await expect.poll(() => banner(page).textContent()).toBe('Test ad · limited');

      // The review prompt at the 5th opening, a (limited) interstitial at the 10th.
      await page.getByRole('button', { name: 'Things', exact: true }).click();
      await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
      for (let i = 0; i < 10; i++) {
        await tapPicture(page, i);
        if (i === 9) {
          await interstitial(page).waitFor();
          await expect(interstitial(page).textContent()).resolves.toContain('Test ad · limited');
          await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
        } else {
          expect(await interstitial(page).count()).toBe(0);
        }
        await closePager(page);
      }
      expect(logs.filter((l) => l === 'review requested')).toHaveLength(1);
      await page.locator(`${CATEGORY} .tattoo-screen__bar`).getByRole('button', { name: 'Back' }).click();
      await page.locator('[data-route="/home"][data-phase="active"]').waitFor();

      await privacyOptions(page).click();
      const form = page.getByRole('dialog', { name: 'Test privacy options' });
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect.poll(() => banner(page).textContent()).toBe('Test ad · banner');
      expect(await form.count()).toBe(0);
      expect(await banner(page).count()).toBe(1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps the focus inside the form while it is open, and gives it back when the form closes', async () => {
    const { page, context, errors } = await openInConsentRegion();
    // The dialog that holds the focus, or what holds it outside any dialog.
    const focusIsIn = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        const dialog = active?.closest('[role="dialog"]');
        return dialog ? dialog.getAttribute('aria-label') : `outside: ${active?.tagName ?? 'nothing'}`;
      });
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    try {
      await consentForm(page).waitFor({ timeout: 15_000 });
      await waitForHome(page);
      expect(await focusIsIn()).toBe('Test consent form');
      const visited: string[] = [];
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        expect(await focusIsIn()).toBe('Test consent form');
        visited.push(await focused());
      }
      expect(visited).toEqual(['Do not consent', 'Consent', 'Do not consent', 'Consent', 'Do not consent']);
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Shift+Tab');
        expect(await focusIsIn()).toBe('Test consent form');
      }
      // Answered from the keyboard.
      await expect.poll(focused).toBe('Consent');
      await page.keyboard.press('Enter');
      await consentForm(page).waitFor({ state: 'detached' });
      await banner(page).waitFor();

      await privacyOptions(page).focus();
      await page.keyboard.press('Enter');
      const form = page.getByRole('dialog', { name: 'Test privacy options' });
      await form.waitFor();
      expect(await focusIsIn()).toBe('Test privacy options');
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        expect(await focusIsIn()).toBe('Test privacy options');
      }
      // The focus is on "Do not consent" after an odd number of steps from the form itself.
      expect(await focused()).toBe('Do not consent');
      await page.keyboard.press('Space');
      await form.waitFor({ state: 'detached' });
      expect(await focused()).toBe('Privacy options');
      await expect.poll(() => banner(page).textContent()).toBe('Test ad · limited');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keeps the back action while the form is open: answering it leaves the home screen as it was', async () => {
    const { page, context, errors } = await openInConsentRegion();
    try {
      await consentForm(page).waitFor({ timeout: 15_000 });
      await waitForHome(page);
      await page.goBack();
      await expect(consentForm(page).isVisible()).resolves.toBe(true);
      await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
      await banner(page).waitFor();
      // No quit question was waiting behind the form, and back works as ever once it has gone.
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await page.locator('[data-route="/home"][data-phase="active"]').count()).toBe(1);
      await page.goBack();
      await page.getByRole('dialog', { name: 'Quit App ?' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('remembers the answer: the next run asks nothing and, having consent, shows the banner', async () => {
    const { page, context } = await openInConsentRegion();
    try {
      await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
      await banner(page).waitFor();
      await page.reload();
      await waitForHome(page);
      await banner(page).waitFor();
      expect(await consentForm(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('consent in a consent region, first run offline, on a %s', (_name, device) => {
  it('asks when the network is back, but not over the pager: the form waits for the home screen', async () => {
    const { page, context, errors } = await openOfflineInConsentRegion(device);
    try {
      await waitForHome(page);
      // The check could not be made: no form, and no ad, until it can.
      expect(await consentForm(page).count()).toBe(0);
      expect(await banner(page).count()).toBe(0);

      await page.getByRole('button', { name: 'Animals', exact: true }).click();
      await page.locator(`${CATEGORY}[data-phase="active"]`).waitFor();
      await tapPicture(page, 2);
      await backOnline(page);
      // The user is looking at a picture: nothing comes over it, and the pager still pages.
      expect(await consentForm(page).count()).toBe(0);
      const before = await labelInView(page);
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => labelInView(page)).not.toBe(before);
      await closePager(page);
      expect(await consentForm(page).count()).toBe(0);

      // Back on the home screen the question comes, and its answer starts the ads.
      await backToHome(page);
      await consentForm(page).waitFor();
      await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
      await banner(page).waitFor();
      await privacyOptions(page).waitFor();
      expect(await page.locator(PAGER).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('consent in a consent region, a later run offline', () => {
  it('keeps the answer and the privacy options; opening them offline says why they do not open, online they do', async () => {
    const { page, context, errors } = await openInConsentRegion();
    try {
      await consentForm(page).getByRole('button', { name: 'Do not consent', exact: true }).click();
      await banner(page).waitFor();
      await takeOffline(context);
      await page.reload();
      await waitForHome(page);
      // The answer kept from the last run stands: limited ads, and the way to change it.
      await expect.poll(() => banner(page).textContent()).toBe('Test ad · limited');
      await privacyOptions(page).click();
      await expect
        .poll(() => page.getByRole('status').filter({ hasText: 'Privacy options' }).textContent())
        .toBe('Privacy options need a connection. Try again when you are online.');
      expect(await page.getByRole('dialog').count()).toBe(0);

      await backOnline(page);
      await privacyOptions(page).click();
      const form = page.getByRole('dialog', { name: 'Test privacy options' });
      await form.getByRole('button', { name: 'Consent', exact: true }).click();
      await expect.poll(() => banner(page).textContent()).toBe('Test ad · banner');
      expect(await page.getByText('Privacy options need a connection.').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('outside a consent region (the ordinary build)', () => {
  it('asks nothing, shows the banner and offers no privacy options', async () => {
    const { page, context } = await openApp(plain.browser, plain.url);
    try {
      await waitForHome(page);
      await banner(page).waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await privacyOptions(page).count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

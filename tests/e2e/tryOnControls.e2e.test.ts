// The try-on's controls as a screen reader meets them: every one has a name, and every one that is
// greyed out says why in words (its accessible description), in each situation a user can be in:
// no picture yet, the design still loading, the design not to be had, a photo on the stage.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { WHY } from '../../src/screens/tryOn/whyDisabled';
import { fakeCameraSuite } from './fakeCamera';
import { openApp, PHONE } from './harness';
import { openTryOnOf, skinPhoto, STENCIL, TRY_ON, usePhoto, waitForLiveCamera, waitForStencil } from './tryOnPage';

const suite = fakeCameraSuite();

type Control = { role: string; name: string; description: string; disabled: boolean };

/** The controls inside `within` (the try-on page) as the accessibility tree gives them to assistive technology. */
async function controlsOf(page: Page, within = TRY_ON): Promise<Control[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: within })) as {
      nodeId: number;
    };
    const controls: Control[] = [];
    for (const role of ['button', 'slider', 'radio', 'checkbox']) {
      const { nodes } = (await cdp.send('Accessibility.queryAXTree', { nodeId, role })) as {
        nodes: {
          ignored: boolean;
          name?: { value: string };
          description?: { value: string };
          properties?: { name: string; value: { value: unknown } }[];
        }[];
      };
      for (const node of nodes.filter((found) => !found.ignored)) {
        controls.push({
          role,
          name: node.name?.value ?? '',
          description: node.description?.value ?? '',
          disabled: node.properties?.some((p) => p.name === 'disabled' && p.value.value === true) ?? false,
        });
      }
    }
    return controls;
  } finally {
    await cdp.detach();
  }
}

/** Each disabled control's name with what it says about why. */
const whyGreyed = (controls: Control[]) =>
  Object.fromEntries(controls.filter((c) => c.disabled).map((c) => [c.name, c.description]));

const choosePhoto = async (page: Page) => usePhoto(page, await skinPhoto());

const INK_TOOLS = ['Curve', 'Erase', 'Restore', 'Undo'];
const all = (names: string[], why: string) => Object.fromEntries(names.map((name) => [name, why]));

describe('the try-on’s controls', () => {
  it.each([
    {
      situation: 'with the camera refused and no photo yet',
      tile: 'Animals',
      name: Data.animals[0]!,
      camera: false,
      stencil: 'drawn',
      photo: false,
      greyed: {
        'Previous design': WHY.firstDesign,
        ...all(['Measure', 'Compare', 'Share', 'Save', ...INK_TOOLS, 'Follow'], WHY.noPicture),
      },
    },
    {
      situation: 'on the live camera while the design is still loading',
      tile: 'UV',
      name: Data.uv[0]!,
      camera: true,
      stencil: 'held',
      photo: false,
      greyed: {
        'Previous design': WHY.firstDesign,
        ...all(['Capture', 'Ink strength', 'Daylight', 'Black light'], WHY.loading),
        ...all(['Compare', 'Share', 'Save', ...INK_TOOLS, 'Follow'], WHY.loading),
      },
    },
    {
      situation: 'on a photo when the design cannot be had',
      tile: 'Animals',
      name: Data.animals[1]!,
      camera: false,
      stencil: 'failed',
      photo: true,
      greyed: {
        ...all(['Ink strength', 'Compare', 'Share', 'Save', ...INK_TOOLS], WHY.failed),
        Follow: WHY.liveOnly,
      },
    },
    {
      situation: 'on a photo with the design drawn',
      tile: 'Animals',
      name: Data.animals[Data.animals.length - 1]!,
      camera: false,
      stencil: 'drawn',
      photo: true,
      greyed: { 'Next design': WHY.lastDesign, Undo: WHY.nothingToUndo, Follow: WHY.liveOnly },
    },
  ])('all have a name, and the greyed ones say why, $situation', async ({ tile, name, camera, stencil, ...want }) => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      if (camera) await context.grantPermissions(['camera'], { origin: suite.url });
      const drawing = `**/assets/stencils/${name}.svg`;
      if (stencil === 'held') await page.route(drawing, () => {});
      if (stencil === 'failed') await page.route(drawing, (route) => route.abort('internetdisconnected'));
      await openTryOnOf(page, name, tile);
      if (camera) await waitForLiveCamera(page);
      if (want.photo) await choosePhoto(page);
      if (stencil === 'drawn') await waitForStencil(page);
      if (stencil === 'failed') await page.locator(`${STENCIL}[data-state="failed"]`).waitFor({ state: 'attached' });
      await expect.poll(async () => whyGreyed(await controlsOf(page))).toEqual(want.greyed);
      const controls = await controlsOf(page);
      expect(controls.filter((control) => control.name.trim() === '')).toEqual([]);
      // Those that can be used have nothing to excuse.
      expect(controls.filter((control) => !control.disabled && control.description !== '')).toEqual([]);
      if (!want.photo && !camera) return;
      if (stencil !== 'drawn') return;
      // Compare with only the design shown chosen: its one button says what it waits for.
      await page.locator(TRY_ON).getByRole('button', { name: 'Compare' }).click();
      const compare = page.getByRole('region', { name: 'Compare designs' });
      await compare.getByRole('checkbox', { name, exact: true }).uncheck();
      await compare.getByRole('checkbox', { name: Data.animals[0]!, exact: true }).check();
      await expect
        .poll(async () => whyGreyed(await controlsOf(page, `${TRY_ON} .try-on-panel`)))
        .toEqual({
          'Show side by side': WHY.fewChosen,
        });
      // The screen the panel covers is out of reach meanwhile: a screen reader finds the panel's
      // controls and the page's Close, none of the hidden stage's.
      const reachable = (await controlsOf(page)).map((control) => control.name);
      const inPanel = (await controlsOf(page, `${TRY_ON} .try-on-panel`)).map((control) => control.name);
      expect(reachable.filter((found) => !inPanel.includes(found))).toEqual(['Close']);
      await page.keyboard.press('Escape');
      await page.locator(`${TRY_ON} .try-on-panel`).waitFor({ state: 'detached' });
      expect((await controlsOf(page)).map((control) => control.name)).toContain('Share');
      expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(line))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

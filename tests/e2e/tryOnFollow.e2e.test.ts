// "Follow" in Chromium with a fake camera filming a patch of marked skin that moves and turns: the
// design stays on the patch over the clip, and says so when the skin under it is lost.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Data } from '../../src/data/Data';
import { drag } from './drivers';
import { CAMERA_SIZE, fakeCameraSuite } from './fakeCamera';
import { openApp, PHONE } from './harness';
import { CLIP_FRAMES, CODE_BITS, CODE_BLOCK, patchAt, writeMovingSkinVideo } from './movingSkin';
import { openTryOnOf, STAGE, STENCIL, TRY_ON, waitForLiveCamera, waitForStencil } from './tryOnPage';

const suite = fakeCameraSuite(writeMovingSkinVideo);

/** The frame on screen (by its number in the clip) and the design's centre (in the frame's pixels) and turn, read together. */
const look = (page: Page) =>
  page.evaluate(
    ({ stageSelector, stencilSelector, bits, block, camera }) => {
      const video = document.querySelector(`${stageSelector} video`) as HTMLVideoElement;
      const canvas = document.createElement('canvas');
      canvas.width = camera.width;
      canvas.height = camera.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(video, 0, 0);
      const strip = context.getImageData(0, 0, bits * block, block).data;
      let frame = 0;
      for (let bit = 0; bit < bits; bit++) {
        const i = ((block >> 1) * bits * block + bit * block + (block >> 1)) * 4;
        if (strip[i]! > 128) frame |= 1 << bit;
      }
      const stage = document.querySelector(stageSelector)!.getBoundingClientRect();
      const stencil = document.querySelector(stencilSelector) as HTMLElement;
      const box = stencil.getBoundingClientRect();
      const m = new DOMMatrixReadOnly(getComputedStyle(stencil).transform);
      const scale = Math.max(stage.width / camera.width, stage.height / camera.height);
      const offsetX = (stage.width - camera.width * scale) / 2;
      const offsetY = (stage.height - camera.height * scale) / 2;
      return {
        frame,
        x: (box.x + box.width / 2 - stage.x - offsetX) / scale,
        y: (box.y + box.height / 2 - stage.y - offsetY) / scale,
        angle: (Math.atan2(m.b, m.a) * 180) / Math.PI,
        scale,
      };
    },
    { stageSelector: STAGE, stencilSelector: STENCIL, bits: CODE_BITS, block: CODE_BLOCK, camera: CAMERA_SIZE },
  );

describe('follow', () => {
  // Tracking keeps pace with the camera's frames only while the worker gets the processor: when the
  // other journeys load every core at once it can fall behind and lose the skin, which is its right
  // behaviour there. Such a run is tried again; a tracker that drifts fails every time.
  it('keeps the design on a moving, turning patch of skin over the clip', { retry: 2 }, async () => {
    const { context, page, errors } = await openApp(suite.browser, suite.url, { device: PHONE });
    try {
      await context.grantPermissions(['camera'], { origin: suite.url });
      await openTryOnOf(page, Data.animals[3]!);
      await waitForLiveCamera(page);
      await waitForStencil(page);

      // At the start of a loop of the clip, the design is laid on the patch and Follow switched on.
      await expect.poll(async () => (await look(page)).frame, { timeout: 10_000, interval: 20 }).toBeLessThan(8);
      const start = await look(page);
      const target = patchAt(start.frame + 15);
      const stage = (await page.locator(STAGE).boundingBox())!;
      const centre = { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 };
      const toScreen = (p: { x: number; y: number }) => ({
        x: stage.x + (stage.width - CAMERA_SIZE.width * start.scale) / 2 + p.x * start.scale,
        y: stage.y + (stage.height - CAMERA_SIZE.height * start.scale) / 2 + p.y * start.scale,
      });
      const onPatch = toScreen(target);
      await drag(page, centre, onPatch.x - centre.x, onPatch.y - centre.y, 6);
      await page.locator(TRY_ON).getByRole('button', { name: 'Follow' }).click();
      await page.waitForTimeout(300);

      const first = await look(page);
      expect(first.frame).toBeLessThan(60);
      const patch0 = patchAt(first.frame);
      const turn0 = (patch0.angle * Math.PI) / 180;
      // The design's place on the patch, in the patch's own coordinates.
      const dx = first.x - patch0.x;
      const dy = first.y - patch0.y;
      const local = { u: Math.cos(turn0) * dx + Math.sin(turn0) * dy, v: -Math.sin(turn0) * dx + Math.cos(turn0) * dy };
      const samples: { frame: number; off: number; turn: number }[] = [];
      let last = first.frame;
      for (;;) {
        await page.waitForTimeout(100);
        const now = await look(page);
        if (now.frame < last || now.frame >= CLIP_FRAMES - 2) break;
        last = now.frame;
        const patch = patchAt(now.frame);
        const turn = (patch.angle * Math.PI) / 180;
        const expected = {
          x: patch.x + Math.cos(turn) * local.u - Math.sin(turn) * local.v,
          y: patch.y + Math.sin(turn) * local.u + Math.cos(turn) * local.v,
        };
        samples.push({
          frame: now.frame,
          // In CSS pixels on the stage, as the user sees it.
          off: Math.hypot(now.x - expected.x, now.y - expected.y) * now.scale,
          turn: now.angle - first.angle - (patch.angle - patch0.angle),
        });
      }
      const worst = samples.reduce((a, b) => (b.off > a.off ? b : a), samples[0]!);
      expect(samples.length, JSON.stringify(samples)).toBeGreaterThan(10);
      expect(last - first.frame).toBeGreaterThan(80);
      expect(worst.off, JSON.stringify(samples)).toBeLessThan(8);
      expect(Math.max(...samples.map((s) => Math.abs(s.turn))), JSON.stringify(samples)).toBeLessThan(3);
      expect(
        await page
          .locator(TRY_ON)
          .getByText(/Lost the skin/)
          .count(),
      ).toBe(0);

      // The clip starts again: the patch jumps back 200 px. The skin under the design is lost, the
      // design stays where it was, and a line says so.
      const held = await look(page);
      const lostLine = page.locator(TRY_ON).getByRole('status').filter({ hasText: 'Lost the skin' });
      await expect.poll(() => lostLine.count(), { timeout: 10_000 }).toBe(1);
      const after = await look(page);
      expect(Math.hypot(after.x - held.x, after.y - held.y) * after.scale).toBeLessThan(12);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

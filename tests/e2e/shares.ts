// A stand-in for the Web Share API that keeps what the app shared, for the journeys to read back.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export interface SharedFile {
  name: string;
  type: string;
  bytes: number[];
  /** The text shared beside the file, when there was one. */
  text?: string;
}

/**
 * Replaces the Web Share API with one that keeps every shared file's name, type, bytes and text;
 * returns the function that waits for the first share and gives its file.
 */
export async function recordShares(page: Page): Promise<() => Promise<SharedFile>> {
  await page.evaluate(() => {
    const w = window as unknown as { shared: SharedFile[] };
    w.shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = [...new Uint8Array(await file.arrayBuffer())];
          w.shared.push({ name: file.name, type: file.type, bytes, ...(data.text ? { text: data.text } : {}) });
        }
      },
    });
  });
  return async () => {
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length), { timeout: 15_000 })
      .toBe(1);
    const [file] = await page.evaluate(() => (window as unknown as { shared: SharedFile[] }).shared);
    return file!;
  };
}

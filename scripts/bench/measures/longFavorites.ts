// Opening the favourites screen with 5,000 stored names, against opening Animals: from the tap on
// the home tile to the category screen standing with its first thumbnail drawn. The stored list
// begins with the 169 animals, so both grids show the same first pictures; the other 4,831 names
// are unknown to the catalogue (their cells stay empty), as in a list that has grown wild.
import type { Browser, Page } from 'playwright-core';
import { animalNames } from '../../../src/data/catalogueNames.ts';
import { waitForHome } from '../app.ts';
import { openBenchPage } from '../browser.ts';
import { median } from '../stats.ts';
import { ms, times, verdictOf, type Row } from '../table.ts';

export const STORED_NAMES = 5000;
const RUNS = 5;
const GOAL = 1.5;

export interface LongFavoritesFigures {
  /** Milliseconds per opening of Favorite with the long list stored. */
  favorites: number[];
  /** Milliseconds per opening of Animals, on a page with no favourites. */
  animals: number[];
}

export function longFavoritesText(): string {
  const unknown = Array.from({ length: STORED_NAMES - animalNames.length }, (_, i) => `a-unlisted_${i}`);
  return [...animalNames, ...unknown].join(',');
}

// Run in the page as text: the bundler's helpers for named functions do not exist there.
const TIME_OPENING = `(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const ready = () => {
    const screen = document.querySelector('[data-route="/tattooScreen"][data-phase="active"]');
    const thumb = screen && screen.querySelector('img.tattoo-list__thumb');
    return !!thumb && thumb.complete && thumb.naturalWidth > 0;
  };
  const button = document.querySelector('[data-bench-tile]');
  button.removeAttribute('data-bench-tile');
  const started = performance.now();
  button.click();
  for (;;) {
    const at = await frame();
    if (ready()) return at - started;
    if (performance.now() - started > 60000) throw new Error('the screen did not open within a minute');
  }
})()`;

/** Taps the tile in the page and times it until the screen has entered with a thumbnail drawn. */
async function timeOpening(page: Page, tile: string): Promise<number> {
  await page
    .getByRole('button', { name: tile, exact: true })
    .evaluate((button) => button.setAttribute('data-bench-tile', ''), undefined, { timeout: 10_000 });
  return (await page.evaluate(TIME_OPENING)) as number;
}

async function back(page: Page): Promise<void> {
  await page.locator('[data-route="/tattooScreen"] .tattoo-screen__bar').getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-route="/tattooScreen"]').waitFor({ state: 'detached', timeout: 30_000 });
}

async function openings(browser: Browser, appUrl: string, tile: string, favorites: string): Promise<number[]> {
  const bench = await openBenchPage(browser, appUrl, {
    storage: { 'CapacitorStorage.favoriteImagesStr': favorites, 'CapacitorStorage.isFirstUse': 'false' },
  });
  try {
    await waitForHome(bench.page);
    // One opening to warm the caches, as the user's second visit would find them.
    await timeOpening(bench.page, tile);
    await back(bench.page);
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await timeOpening(bench.page, tile));
      await back(bench.page);
    }
    return runs;
  } finally {
    await bench.close();
  }
}

export async function measureLongFavorites(browser: Browser, appUrl: string): Promise<LongFavoritesFigures> {
  const animals = await openings(browser, appUrl, 'Animals', '');
  const favorites = await openings(browser, appUrl, 'Favorite', longFavoritesText());
  return { favorites, animals };
}

export function longFavoritesRow(figures: LongFavoritesFigures | Error): Row {
  const metric = `Opening Favorite with ${STORED_NAMES.toLocaleString('en-US')} stored names`;
  const goal = `≤ ${GOAL.toFixed(2)}× Animals`;
  if (figures instanceof Error) {
    return { metric, figure: `n/a (${figures.message.split('\n')[0]})`, goal, verdict: 'n/a' };
  }
  const favorites = median(figures.favorites);
  const animals = median(figures.animals);
  return {
    metric,
    figure: ms(favorites),
    baseline: `${ms(animals)} (Animals)`,
    ratio: times(favorites / animals),
    goal,
    verdict: verdictOf(favorites / animals <= GOAL),
  };
}

// `npm run check:catalogue`: fails when a listed picture lacks a file or a picture file has no name.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { animalNames, flowerNames, thingNames, uvNames } from '../../src/data/catalogueNames.ts';
import { IMAGES_DIR, OTHER_IMAGE_FILES, STENCILS_DIR } from '../assets/catalogueFiles.ts';
import {
  ARTWORK_STENCIL_MAX_GZIP_BYTES,
  STENCIL_MAX_GZIP_BYTES,
  STENCIL_VIEWBOX,
  STENCILS_MAX_TOTAL_GZIP_BYTES,
  UV_DAYLIGHT_MAX_NEAR_BLACK,
} from '../assets/stencil.ts';
import { checkCatalogue, describeReport } from './checkCatalogue.ts';
import { checkStencils, checkUvDaylight } from './checkStencils.ts';
import { subjectTable } from './subjectTable.ts';
import { findNearDuplicates } from './nearDuplicates.ts';
import { findFaintThumbnails } from './faintThumbnails.ts';
import { findGridRepeats } from './gridRepeats.ts';

/**
 * The root is resolved from this script's own URL, two levels up, so the result doesn't depend on
 * the directory the command is run from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const folder = join(root, IMAGES_DIR);
const stencilFolder = join(root, STENCILS_DIR);
// Both folders are listed further down with `readdirSync`, which throws when a folder doesn't
// exist; this stops first with a message saying what to run.
if (!existsSync(folder) || !existsSync(stencilFolder)) {
  console.error(`catalogue: no pictures folder at ${IMAGES_DIR}; run \`npm run assets\` first`);
  process.exit(1);
}
const lists = [animalNames, flowerNames, thingNames, uvNames];
/**
 * `OTHER_IMAGE_FILES` may sit beside the pictures without counting as extra, but their absence
 * isn't reported.
 */
const report = checkCatalogue(folder, lists, OTHER_IMAGE_FILES);
const lines = describeReport(report, IMAGES_DIR);
/**
 * The stencils of all four lists share one folder, so the lists are checked flattened; checked one
 * by one, each list's stencils would be extras to the others. The daylight check skips a UV name
 * without a file, as `checkStencils` already names it.
 */
const stencilProblems = [
  ...checkStencils(stencilFolder, lists.flat(), {
    maxGzipBytes: STENCIL_MAX_GZIP_BYTES,
    maxArtworkGzipBytes: ARTWORK_STENCIL_MAX_GZIP_BYTES,
    maxTotalGzipBytes: STENCILS_MAX_TOTAL_GZIP_BYTES,
    viewBox: `0 0 ${STENCIL_VIEWBOX.width} ${STENCIL_VIEWBOX.height}`,
  }),
  ...(await checkUvDaylight(stencilFolder, uvNames, UV_DAYLIGHT_MAX_NEAR_BLACK)),
];
if (stencilProblems.length > 0)
  lines.push(`${stencilProblems.length} problem(s) in ${STENCILS_DIR}:`, ...stencilProblems);
for (const l of subjectTable()) console.log(l);
// The comparisons below open every listed thumbnail, and one absent file would reject the whole
// run. Extra files don't hold them back. Duplicates and grid repeats are judged within each list,
// faintness per picture.
if (report.missing.length === 0) {
  const near = await findNearDuplicates(folder, lists);
  if (near.length > 0) lines.push(`${near.length} pair(s) of pictures that look alike:`, ...near);
  const faint = await findFaintThumbnails(folder, lists.flat());
  if (faint.length > 0) lines.push(`${faint.length} thumbnail(s) too faint to read in the grid:`, ...faint);
  const repeats = await findGridRepeats(folder, lists);
  if (repeats.length > 0) lines.push(`${repeats.length} repeat(s) close together in a category's grid:`, ...repeats);
}
// Problems are gathered up to here so that one run shows them together; `describeReport` adds no
// line for a clean folder, so an empty `lines` means success.
if (lines.length > 0) {
  for (const l of lines) console.error(l);
  process.exit(1);
}
console.log(
  `catalogue: ${lists.flat().length} names, each with its thumbnail, full-size picture and stencil; no extra files; UV designs faint in daylight; every thumbnail reads at grid size; no look-alikes side by side nor rows of one hue in a grid`,
);

// `npm run check:catalogue`: fails when a listed picture lacks a file or a picture file has no name.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { animalNames, flowerNames, thingNames, uvNames } from '../../src/data/catalogueNames.ts';
import { IMAGES_DIR, OTHER_IMAGE_FILES } from '../assets/catalogueFiles.ts';
import { checkCatalogue, describeReport } from './checkCatalogue.ts';

const folder = join(fileURLToPath(new URL('../..', import.meta.url)), IMAGES_DIR);
if (!existsSync(folder)) {
  console.error(`catalogue: no pictures folder at ${IMAGES_DIR}; run \`npm run assets\` first`);
  process.exit(1);
}
const lists = [animalNames, flowerNames, thingNames, uvNames];
const report = checkCatalogue(folder, lists, OTHER_IMAGE_FILES);
const lines = describeReport(report, IMAGES_DIR);
if (lines.length > 0) {
  for (const l of lines) console.error(l);
  process.exit(1);
}
console.log(`catalogue: ${lists.flat().length} names, each with its thumbnail and full-size picture; no extra files`);

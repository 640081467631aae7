// Makes sure the catalogue pictures and the app's images exist and match the generator and the lists;
// redraws what is missing or stale on all cores. Quick when nothing changed.

import { createHash } from 'node:crypto';
import { fork } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ALL_NAMES,
  APP_ICON_FILES,
  ARTWORK_DIR,
  ICONS_DIR,
  IMAGES_DIR,
  OTHER_IMAGE_FILES,
  STAMP_FILE,
  STENCILS_DIR,
  fullFile,
  stencilFile,
  thumbFile,
} from './catalogueFiles.ts';
import { parsePictureName } from './art/pictureName.ts';
import type { Job, Reply } from './worker.ts';

/**
 * Compares hashes of the generator's inputs with those in a stamp file and draws only what differs
 * or is absent. Pictures and app images have separate hashes, so either group can be redrawn
 * alone. Pictures go to forked worker processes that take names from a shared queue, while the app
 * images are written from this process. The stamp is deleted before the first file is touched and
 * written again only once both jobs have resolved, so a run that breaks off midway is redone in
 * full.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const HERE = fileURLToPath(new URL('.', import.meta.url));

/**
 * Walks the folder recursively and sorts the paths, so the hash doesn't depend on the order in
 * which the file system lists them. Tests and the two sheet tools are left out: editing them
 * triggers no redraw.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? sourceFiles(join(dir, e.name)) : [join(dir, e.name)]))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('contactSheet.ts') && !f.endsWith('subjectSheet.ts'))
    .sort();
}

/** Sources that only the app's own images depend on: a change there redraws those, not the pictures. */
const APP_ONLY = ['appImages.ts', 'categoryIcons.ts', 'star.ts'];

/**
 * Two hashes: the pictures' (their generator, the name lists, sharp's version, the owner's artwork)
 * and the app images' (every generator source).
 */
function generatorHashes(): { pictures: string; app: string } {
  const pictures = createHash('sha256');
  const app = createHash('sha256');
  const files = [...sourceFiles(HERE), join(ROOT, 'src/data/catalogueNames.ts'), join(ROOT, 'src/data/assetPaths.ts')];
  for (const file of files) {
    const bytes = readFileSync(file);
    // The path relative to the root goes into the hash, so moving the whole checkout changes
    // nothing but renaming a source does.
    const name = relative(ROOT, file);
    for (const h of APP_ONLY.some((f) => file.endsWith(f)) ? [app] : [pictures, app]) h.update(name).update(bytes);
  }
  const sharpVersion = JSON.parse(readFileSync(join(ROOT, 'node_modules/sharp/package.json'), 'utf8')).version as string;
  pictures.update(sharpVersion);
  app.update(sharpVersion);
  // Size and modification time stand in for the artwork's content. Adding, removing or merely
  // touching one file therefore makes all pictures stale, but not the app images.
  for (const [file, size, mtime] of artworkFiles()) pictures.update(`${file}:${size}:${mtime}`);
  return { pictures: pictures.digest('hex'), app: app.digest('hex') };
}

/**
 * Reads back the two labelled lines that main writes, pictures first and app second; a change of
 * format there has to be made here too. A missing file is no error.
 */
function readStamp(file: string): { pictures: string; app: string } {
  if (!existsSync(file)) return { pictures: '', app: '' };
  const [pictures = '', app = ''] = readFileSync(file, 'utf8').split('\n');
  return { pictures: pictures.replace(/^pictures /, ''), app: app.replace(/^app /, '') };
}

function artworkFiles(): [string, number, number][] {
  const dir = join(ROOT, ARTWORK_DIR);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.jpeg'))
    .sort()
    .map((f) => {
      const st = statSync(join(dir, f));
      return [f, st.size, Math.floor(st.mtimeMs)];
    });
}

/**
 * A picture counts as missing as soon as one of its three files is absent. Only existence is
 * tested, not content.
 */
function missingPictures(imagesDir: string, stencilsDir: string): string[] {
  return ALL_NAMES.filter(
    (n) => !existsSync(join(imagesDir, fullFile(n))) || !existsSync(join(imagesDir, thumbFile(n))) || !existsSync(join(stencilsDir, stencilFile(n))),
  );
}

function appImagesMissing(imagesDir: string, iconsDir: string): boolean {
  return (
    OTHER_IMAGE_FILES.some((f) => !existsSync(join(imagesDir, f))) || APP_ICON_FILES.some((f) => !existsSync(join(iconsDir, f)))
  );
}

interface Totals {
  fullBytes: number[];
  thumbBytes: number[];
  stencilBytes: number[];
}

async function renderAll(names: readonly string[], imagesDir: string, stencilDir: string, totals: Totals): Promise<void> {
  if (names.length === 0) return;
  // No more processes than names: 3 names on 8 cores start 3 workers.
  const workers = Math.max(1, Math.min(availableParallelism(), names.length));
  const queue = [...names];
  const artworkDir = join(ROOT, ARTWORK_DIR);
  let done = 0;
  let lastShown = -1;
  const failures: string[] = [];
  // Prints once the share has grown by at least 10 points, and at the end. With 200 names the
  // first line comes at 18 done (9%), the next at 38 (19%).
  const show = (): void => {
    const pct = Math.floor((done / names.length) * 100);
    if (pct >= lastShown + 10 || done === names.length) {
      lastShown = pct;
      console.log(`assets: ${done}/${names.length} pictures (${pct}%)`);
    }
  };
  await Promise.all(
    Array.from({ length: workers }, () => {
      // The child gets this process's Node flags, so that worker.ts is loaded the same way as this
      // script. The ipc entry opens the channel that send and the message event need.
      const child = fork(join(HERE, 'worker.ts'), [], { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      // Hands the child one name, or returns false when the queue is empty. A child gets its next
      // name only after replying, so quick workers simply take more of them.
      const next = (): boolean => {
        const name = queue.shift();
        if (name === undefined) return false;
        const artwork = join(artworkDir, fullFile(name));
        const job: Job = existsSync(artwork) ? { name, outDir: imagesDir, stencilDir, artwork } : { name, outDir: imagesDir, stencilDir };
        child.send(job);
        return true;
      };
      return new Promise<void>((resolve, reject) => {
        child.on('message', (reply: Reply) => {
          done++;
          if (reply.kind === 'done') {
            totals.fullBytes.push(reply.fullBytes);
            totals.thumbBytes.push(reply.thumbBytes);
            totals.stencilBytes.push(reply.stencilBytes);
          } else {
            // One failed picture doesn't stop the others; the failures are collected and thrown
            // together after the workers have ended. As that leaves no stamp, the next run draws
            // all pictures again.
            failures.push(`${reply.name}: ${reply.message}`);
          }
          show();
          if (!next()) child.disconnect();
        });
        child.on('exit', (code) => (code === 0 || code === null ? resolve() : reject(new Error(`render process exited with ${code}`))));
        child.on('error', reject);
        // Closing the channel lets an idle child exit by itself, and that exit, not the last
        // reply, settles the promise.
        if (!next()) child.disconnect();
      });
    }),
  );
  if (failures.length > 0) throw new Error(`could not draw ${failures.length} picture(s):\n  ${failures.join('\n  ')}`);
}

function stats(values: readonly number[]): string {
  if (values.length === 0) return 'none';
  // Sorts a copy, by number, since the default sort compares as text. For an even count the median
  // shown is the upper of the middle two: index 2 of 4 values.
  const sorted = [...values].sort((a, b) => a - b);
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
  const total = sorted.reduce((a, b) => a + b, 0);
  return `${sorted.length} files, ${kb(total)} total, min ${kb(sorted[0]!)}, median ${kb(sorted[Math.floor(sorted.length / 2)]!)}, max ${kb(sorted[sorted.length - 1]!)}`;
}

async function main(): Promise<void> {
  const started = performance.now();
  const imagesDir = join(ROOT, IMAGES_DIR);
  const iconsDir = join(ROOT, ICONS_DIR);
  const stencilsDir = join(ROOT, STENCILS_DIR);
  const stampFile = join(ROOT, STAMP_FILE);

  // Refuse a bad name before drawing anything.
  for (const name of ALL_NAMES) parsePictureName(name);

  const hash = generatorHashes();
  const stamp = readStamp(stampFile);
  const picturesOk = stamp.pictures === hash.pictures;
  // Stale hashes mean every picture, even those on disk; otherwise only the gaps are filled.
  const todo = picturesOk ? missingPictures(imagesDir, stencilsDir) : [...ALL_NAMES];
  const appTodo = stamp.app !== hash.app || appImagesMissing(imagesDir, iconsDir);
  if (todo.length === 0 && !appTodo) {
    console.log(`assets: up to date (${ALL_NAMES.length} pictures)`);
    return;
  }

  // A name whose artist has no style would only fail inside a render process: refuse it here.
  const { ARTIST_STYLES } = await import('./art/styles.ts');
  for (const name of todo) {
    const { handle } = parsePictureName(name);
    if (!ARTIST_STYLES[handle]) throw new Error(`Refusing picture name ${JSON.stringify(name)}: no style for the artist ${JSON.stringify(handle)}`);
  }

  if (picturesOk) console.log(todo.length > 0 ? `assets: ${todo.length} picture(s) missing, drawing them` : 'assets: drawing the app images');
  else if (stamp.pictures !== '') console.log('assets: generator or lists changed, drawing all pictures');
  else if (missingPictures(imagesDir, stencilsDir).length === ALL_NAMES.length) console.log('assets: drawing the pictures (first run)');
  else console.log('assets: the last drawing did not finish, drawing all pictures');
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(iconsDir, { recursive: true });
  mkdirSync(stencilsDir, { recursive: true });
  // Has to come before the deletions and drawing below: a stamp left in place during a crash would
  // vouch for a half-updated folder.
  if (existsSync(stampFile)) rmSync(stampFile);
  if (!picturesOk) {
    // pictures of names no longer in the lists would show up as extras in the catalogue check
    const keep = new Set([...ALL_NAMES.flatMap((n) => [fullFile(n), thumbFile(n)]), ...OTHER_IMAGE_FILES]);
    // Only JPEGs are cleared here, since this folder also holds the app's other images.
    for (const f of readdirSync(imagesDir)) if (f.endsWith('.jpeg') && !keep.has(f)) rmSync(join(imagesDir, f));
    const stencils = new Set(ALL_NAMES.map(stencilFile));
    // stencils of names no longer listed, and those of an earlier format
    for (const f of readdirSync(stencilsDir)) if (!stencils.has(f)) rmSync(join(stencilsDir, f));
  }

  const totals: Totals = { fullBytes: [], thumbBytes: [], stencilBytes: [] };
  const { writeAppImages } = await import('./appImages.ts');
  await Promise.all([renderAll(todo, imagesDir, stencilsDir, totals), appTodo ? writeAppImages(imagesDir, iconsDir) : Promise.resolve()]);

  // Stores the hashes taken before drawing, so a source edited during the run no longer matches
  // and is picked up next time.
  writeFileSync(stampFile, `pictures ${hash.pictures}\napp ${hash.app}\n`);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`assets: done in ${seconds} s`);
  console.log(`  full size:  ${stats(totals.fullBytes)}`);
  console.log(`  thumbnails: ${stats(totals.thumbBytes)}`);
  console.log(`  stencils:   ${stats(totals.stencilBytes)} (compressed)`);
}

main().catch((error: unknown) => {
  console.error(`assets: ${error instanceof Error ? error.message : String(error)}`);
  // Ends the process even if workers are still connected, and the non-zero code stops a script
  // chained after this one.
  process.exit(1);
});

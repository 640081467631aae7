// The whole native sync on a copy of the project: `cap sync` under Node 22 succeeds, writes the same
// plugin registrations as the committed projects, and the settings and icons follow the build setting.
// It fetches Node 22 from the npm registry on a fresh machine, so it runs from `npm run check:native` only.
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_MANIFEST, IOS_INFO_PLIST, plistString } from './nativeSettings.ts';

/**
 * Absolute, because the child processes run inside the copy, where a relative path would point at
 * the copy's own files.
 */
const REPO = resolve('.');
const OWN_ID = 'ca-app-pub-1234567890123456~9876543210';
const REGISTRATIONS = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

/**
 * Set once in `beforeAll` and shared by all the tests, which build on the state the first one
 * leaves in the copy.
 */
let project = '';

/**
 * The script comes from the repository but runs with the copy as its working folder. `spawnSync`
 * does not throw when the script fails, so callers must check `status`.
 */
function run(script: string, args: string[] = []) {
  return spawnSync('npx', ['tsx', join(REPO, 'scripts/native', script), ...args], {
    cwd: project,
    encoding: 'utf8',
    // Keeps the copy's node_modules link as it is, so plugin paths come out as in the real project.
    env: { ...process.env, VITE_ADMOB_APP_ID: OWN_ID, NODE_PRESERVE_SYMLINKS: '1' },
  });
}

/**
 * A PNG starts with an 8-byte signature, then the length and type of the IHDR chunk at 4 bytes
 * each. Width and height follow as big-endian integers at offsets 16 and 20, so 24 bytes are
 * enough; a width of 192 is stored as 00 00 00 C0.
 */
function pngSize(file: string): [number, number] {
  const header = Buffer.alloc(24);
  const fd = openSync(file, 'r');
  readSync(fd, header, 0, 24, 0);
  closeSync(fd);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

describe.runIf(process.env['NATIVE_SYNC_TEST'] === '1')('npm run cap:sync on a copy of the project', () => {
  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'tessarine-sync-'));
    for (const path of ['package.json', 'capacitor.config.ts', 'src', 'android', 'ios', 'patches']) {
      // The filter drops whole path segments only: `android/app/build` is left out with its
      // contents, while `android/app/build.gradle` is copied.
      cpSync(path, join(project, path), { recursive: true, filter: (p) => !/\/(public|build)(\/|$)/.test(p) });
    }
    symlinkSync(join(REPO, 'node_modules'), join(project, 'node_modules'));
    // The parent folder must exist before the icons can be linked into it, since `symlinkSync`
    // creates no folders.
    mkdirSync(join(project, 'public/assets'), { recursive: true });
    symlinkSync(join(REPO, 'public/assets/icons'), join(project, 'public/assets/icons'));
    mkdirSync(join(project, 'dist'));
    writeFileSync(join(project, 'dist/index.html'), '<!doctype html><title>VORLUMEN</title>\n');
  });

  afterAll(() => {
    // Recursive removal deletes the links themselves and does not follow them, so the repository's
    // `node_modules` and icons stay.
    if (project) rmSync(project, { recursive: true, force: true });
  });

  // Must come first: the tests below read what this sync wrote. The longer timeout replaces
  // Vitest's default of a few seconds.
  it('syncs, and the check then finds everything in place', { timeout: 120_000 }, () => {
    const sync = run('sync.ts');
    expect(sync.status, sync.stderr).toBe(0);
    const check = run('check.ts', ['--synced']);
    expect(check.status, check.stderr).toBe(0);
  });

  it('registers the plugins exactly as the committed projects do', () => {
    for (const file of REGISTRATIONS) {
      // The comparison is exact, so even a changed relative plugin path fails; the file name is
      // the message that tells which one differs.
      expect(readFileSync(join(project, file), 'utf8'), file).toBe(readFileSync(join(REPO, file), 'utf8'));
    }
  });

  it('writes the AdMob id of the build setting into both manifests', () => {
    expect(readFileSync(join(project, ANDROID_MANIFEST), 'utf8')).toContain(`android:value="${OWN_ID}"`);
    expect(plistString(readFileSync(join(project, IOS_INFO_PLIST), 'utf8'), 'GADApplicationIdentifier')).toBe(OWN_ID);
  });

  // Width comes before height, so the two splash rows swap their numbers: portrait is 1280 by
  // 1920, landscape 1920 by 1280.
  it.each([
    ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png', 192, 192],
    ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png', 432, 432],
    ['android/app/src/main/res/drawable-port-xxxhdpi/splash.png', 1280, 1920],
    ['android/app/src/main/res/drawable-land-xxxhdpi/splash.png', 1920, 1280],
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024],
    ['ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png', 2732, 2732],
  ])('draws %s at %i × %i', (file, width, height) => {
    expect(pngSize(join(project, file))).toEqual([width, height]);
  });
});

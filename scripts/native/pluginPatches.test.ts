// The check that the installed plugins carry our patches: on the real install, and on a small
// made-up plugin that is patched, unpatched, or of another version.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parsePatch, pluginPatchProblems, readPatches } from './pluginPatches.ts';

/**
 * `parsePatch` ignores everything before the `@@` line except the `diff --git` line, which gives
 * the path. The empty string after the final newline is neither context nor change, so it closes
 * the hunk.
 */
const PATCH = `diff --git a/node_modules/@fixture/plugin/ios/Plugin.swift b/node_modules/@fixture/plugin/ios/Plugin.swift
index 1111111..2222222 100644
--- a/node_modules/@fixture/plugin/ios/Plugin.swift
+++ b/node_modules/@fixture/plugin/ios/Plugin.swift
@@ -1,3 +1,4 @@
 class Plugin {
-    let a = 1
+    let a = 2
+    override func load() { wire() }
 }
`;
const BEFORE = 'class Plugin {\n    let a = 1\n}\n';
/**
 * Ends with a newline, while a parsed hunk is joined without one. The parse test therefore
 * compares with `trimEnd()`, and the install check only asks whether the source contains the hunk.
 */
const AFTER = 'class Plugin {\n    let a = 2\n    override func load() { wire() }\n}\n';

/**
 * The temporary folder of the running test. It goes back to empty after each one, so the test on
 * the real install, which never calls `project`, removes nothing.
 */
let root = '';
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

/**
 * Null and undefined differ for `patch`: leaving it out writes `PATCH`, while null creates no
 * `patches` folder, which `readPatches` answers with an empty list.
 */
function project(installed: { version: string; source: string } | null, patch: string | null = PATCH) {
  root = mkdtempSync(join(tmpdir(), 'tessarine-patches-'));
  writeFileSync(join(root, 'package.json'), '{"name":"fixture"}\n');
  if (patch !== null) {
    mkdirSync(join(root, 'patches'));
    writeFileSync(join(root, 'patches', '@fixture+plugin+1.0.0.patch'), patch);
  }
  if (installed) {
    const dir = join(root, 'node_modules/@fixture/plugin');
    mkdirSync(join(dir, 'ios'), { recursive: true });
    // Needed for more than the version: the lookup accepts a package folder only if it holds a
    // `package.json`, and otherwise climbs to the parent folders.
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: '@fixture/plugin', version: installed.version }));
    writeFileSync(join(dir, 'ios/Plugin.swift'), installed.source);
  }
  return root;
}

describe('the plugin patches', () => {
  it('are read as the text each hunk leaves behind', () => {
    expect(parsePatch(PATCH, '@fixture/plugin')).toEqual([{ path: 'ios/Plugin.swift', after: AFTER.trimEnd() }]);
    expect(readPatches(project(null))).toMatchObject([{ packageName: '@fixture/plugin', version: '1.0.0' }]);
  });

  // Each case yields at most one problem because a missing package or a differing version ends the
  // check of that patch before any source is compared. Version 1.1.0 is thus reported although its
  // source is already patched.
  it.each([
    { what: 'a patched install', installed: { version: '1.0.0', source: AFTER }, patch: PATCH, problems: [] },
    {
      what: 'an install without the patch',
      installed: { version: '1.0.0', source: BEFORE },
      patch: PATCH,
      problems: [
        'the installed @fixture/plugin lacks patches/@fixture+plugin+1.0.0.patch in ios/Plugin.swift: run "npm install"',
      ],
    },
    {
      what: 'another version of the plugin',
      installed: { version: '1.1.0', source: AFTER },
      patch: PATCH,
      problems: [
        '@fixture/plugin 1.1.0 is installed, but patches/@fixture+plugin+1.0.0.patch is for 1.0.0: make the patch again for this version',
      ],
    },
    {
      what: 'a patch for a plugin that is not installed',
      installed: null,
      patch: PATCH,
      problems: ['@fixture/plugin is not installed, but patches/@fixture+plugin+1.0.0.patch patches it'],
    },
    {
      what: 'no patch where one is required',
      installed: { version: '1.0.0', source: BEFORE },
      patch: null,
      problems: ['patches/ holds no patch for @fixture/plugin'],
    },
  ])('report $what', ({ installed, patch, problems }) => {
    // The explicit list replaces `REQUIRED_PATCHES`; with the default, every case would also
    // report the missing ads plugin patch.
    expect(pluginPatchProblems(project(installed, patch), ['@fixture/plugin'])).toEqual(problems);
  });

  it('are all carried by this install, the iOS consent wiring among them', () => {
    expect(pluginPatchProblems('.')).toEqual([]);
    const admob = readPatches('.').find((patch) => patch.packageName === '@capacitor-community/admob');
    const swift = admob?.hunks.find((hunk) => hunk.path === 'ios/Sources/AdMobPlugin/AdMobPlugin.swift');
    // `[^}]*` cannot cross a closing brace, so the assignment must stand in `load()` before its
    // first one. An undefined `swift` fails here, which is why the lines below may use `swift!`.
    expect(swift?.after).toMatch(/override public func load\(\) \{[^}]*self\.consentExecutor\.plugin = self/);
    const installed = join(dirname(join('node_modules/@capacitor-community/admob/package.json')), swift!.path);
    expect(readFileSync(installed, 'utf8')).toContain(swift!.after);
  });
});

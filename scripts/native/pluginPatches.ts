// Our fixes to native plugin sources, kept as patch files in patches/ (written and applied by
// patch-package, which `npm install` and `npm ci` run after installing). This module checks that the
// installed plugins carry them: a fresh install that skipped the step, or a plugin upgraded without
// a new patch, would build apps without the fixes.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * The plugins whose patch the apps cannot do without: on iOS the ads plugin gives its consent
 * forms a view controller only once the ads SDK is started, which comes after consent.
 */
export const REQUIRED_PATCHES = ['@capacitor-community/admob'];

export interface PluginPatch {
  /** The patch file, relative to the project. */
  file: string;
  packageName: string;
  version: string;
  /** Per patched file (relative to the package), the text of each hunk after the patch. */
  hunks: { path: string; after: string }[];
}

/** Reads a patch-package file name: "@scope+name+1.2.3.patch" or "name+1.2.3.patch". */
function nameAndVersion(fileName: string): { packageName: string; version: string } | null {
  const match = /^(.+)\+([^+]+)\.patch$/.exec(fileName);
  if (!match) return null;
  const [, name = '', version = ''] = match;
  return { packageName: name.startsWith('@') ? name.replace('+', '/') : name, version };
}

/** The hunks of a unified diff, each as the text its lines make after the patch. */
export function parsePatch(text: string, packageName: string): PluginPatch['hunks'] {
  const hunks: PluginPatch['hunks'] = [];
  const prefix = `node_modules/${packageName}/`;
  let path: string | null = null;
  let lines: string[] | null = null;
  const close = () => {
    if (path !== null && lines !== null) hunks.push({ path, after: lines.join('\n') });
    lines = null;
  };
  for (const line of text.split('\n')) {
    if (line.startsWith('diff --git ')) {
      close();
      const target = / b\/(.+)$/.exec(line)?.[1] ?? '';
      path = target.startsWith(prefix) ? target.slice(prefix.length) : target;
    } else if (line.startsWith('@@')) {
      close();
      lines = [];
    } else if (lines !== null) {
      if (line.startsWith(' ') || line.startsWith('+')) lines.push(line.slice(1));
      else if (!line.startsWith('-') && !line.startsWith('\\')) close();
    }
  }
  close();
  return hunks;
}

export function readPatches(root: string): PluginPatch[] {
  const dir = join(root, 'patches');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((entry) => entry.endsWith('.patch'))
    .sort()
    .flatMap((entry) => {
      const named = nameAndVersion(entry);
      if (!named) return [];
      const hunks = parsePatch(readFileSync(join(dir, entry), 'utf8'), named.packageName);
      return [{ file: `patches/${entry}`, ...named, hunks }];
    });
}

/** Where `packageName` is installed for the project at `root`: Node's lookup, up the folders. */
function installedDir(root: string, packageName: string): string | null {
  for (let dir = resolve(root); ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', packageName);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/** Every way in which the installed plugins differ from what patches/ says; empty when they agree. */
export function pluginPatchProblems(root: string, required: readonly string[] = REQUIRED_PATCHES): string[] {
  const problems: string[] = [];
  const patches = readPatches(root);
  for (const name of required) {
    if (!patches.some((patch) => patch.packageName === name)) problems.push(`patches/ holds no patch for ${name}`);
  }
  for (const patch of patches) {
    const dir = installedDir(root, patch.packageName);
    if (dir === null) {
      problems.push(`${patch.packageName} is not installed, but ${patch.file} patches it`);
      continue;
    }
    const { version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version?: string };
    if (version !== patch.version) {
      problems.push(
        `${patch.packageName} ${String(version)} is installed, but ${patch.file} is for ${patch.version}: make the patch again for this version`,
      );
      continue;
    }
    const unpatched = new Set<string>();
    for (const hunk of patch.hunks) {
      const file = join(dir, hunk.path);
      if (!existsSync(file) || !readFileSync(file, 'utf8').includes(hunk.after)) unpatched.add(hunk.path);
    }
    for (const path of unpatched)
      problems.push(`the installed ${patch.packageName} lacks ${patch.file} in ${path}: run "npm install"`);
  }
  return problems;
}

// Checks what can be checked of the native apps without Gradle or Xcode: the shell's settings, the
// ad id and other settings in the manifests, the hardening (backups, share paths, release shrinking,
// privacy manifest, no outside link into a route), that every plugin the code imports is
// registered, and that the installed plugins carry our patches (patches/).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CapacitorConfig } from '@capacitor/cli';
import {
  ADMOB_APP_ID_META,
  admobAppIds,
  ANDROID_APP_GRADLE,
  ANDROID_BACKUP_RULES,
  ANDROID_FILE_PATHS,
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  IOS_PRIVACY_MANIFEST,
  IOS_PROJECT,
  IPAD_ORIENTATIONS,
  IPHONE_ORIENTATIONS,
  plistAllStrings,
  plistString,
  plistStrings,
  REQUIRED_REASONS,
  URL_SCHEME,
} from './nativeSettings.ts';
import { pluginPatchProblems } from './pluginPatches.ts';
import { SKADNETWORK_IDS } from './skadnetworks.ts';
import { buildEnv } from './sync.ts';

/** Capacitor's own packages, which are not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
/**
 * Captures the package name from a `from '...'` clause in one of three scopes, without any subpath
 * after it. The g flag is required, as matchAll throws without it; matchAll works on a clone, so
 * this shared pattern carries no position from one file to the next.
 */
const PLUGIN_IMPORT = /from\s+['"](@(?:capacitor|capacitor-community|capawesome)\/[a-z0-9-]+)/g;

/**
 * Walks `dir` recursively and returns paths that still start with `dir`. Both the plugin scan and
 * the appUrlOpen scan use it. Names such as Fixture.browser.test.tsx are left out too, because the
 * test pattern looks at the end of the name.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** The native plugin packages the app's code imports (tests excluded). */
export function importedPlugins(root: string): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(PLUGIN_IMPORT)) {
      if (match[1] && !NOT_PLUGINS.has(match[1])) found.add(match[1]);
    }
  }
  // Sorting makes the order of the findings and of the closing message independent of the order in
  // which the folders are read.
  return [...found].sort();
}

export interface CheckOptions {
  /** Also check what `cap sync` writes and git ignores: the copied web build and config. */
  synced?: boolean;
}

/**
 * Null means the file does not exist, which callers either report as such or turn into empty text,
 * so that the pattern checks after it fail and report instead of throwing.
 */
const read = (root: string, file: string) =>
  existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : null;

/**
 * Applies the same rules to capacitor.config.ts and, after a sync, to the JSON copies in both
 * native projects; `where` tells the findings apart. Findings are appended to the caller's array.
 */
function checkConfig(config: CapacitorConfig, problems: string[], where: string): void {
  const expect = (ok: boolean, what: string) => ok || problems.push(`${where}: ${what}`);
  expect(config.appName === 'VORLUMEN', `appName is ${JSON.stringify(config.appName)}, not "VORLUMEN"`);
  expect(config.webDir === 'dist', 'webDir is not "dist"');
  // This one has to be set explicitly: an absent server block fails here, while the three checks
  // below accept it.
  expect(config.server?.androidScheme === 'https', 'server.androidScheme is not "https"');
  expect(config.server?.cleartext !== true, 'server.cleartext is allowed');
  expect((config.server?.allowNavigation ?? []).length === 0, 'server.allowNavigation is not empty');
  expect(config.server?.url === undefined, 'server.url loads the app from elsewhere');
}

/** Backups, share paths, release shrinking, the privacy manifest, and no outside link into a route. */
function checkHardening(root: string, problems: string[]): void {
  const manifest = read(root, ANDROID_MANIFEST) ?? '';
  // Only the opening application tag is searched, up to its first closing bracket, so the same
  // attribute on another element does not count. A missing manifest gives empty text and therefore
  // both findings below.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!application.includes('android:allowBackup="false"'))
    problems.push(`${ANDROID_MANIFEST} allows backups (android:allowBackup is not "false")`);
  if (!application.includes('android:dataExtractionRules="@xml/data_extraction_rules"'))
    problems.push(`${ANDROID_MANIFEST} names no android:dataExtractionRules`);
  const rules = read(root, ANDROID_BACKUP_RULES);
  if (rules === null) problems.push(`${ANDROID_BACKUP_RULES} is missing`);
  else {
    // Two sections times four domains gives up to eight findings. A section that is absent has an
    // empty body and is reported for all four domains.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['sharedpref', 'database', 'file', 'root']) {
        // The doubled backslash leaves an escaped dot in the pattern, so the path must be a
        // literal "." and an exclusion of one subfolder is not enough. The domain attribute has to
        // come before the path.
        if (!new RegExp(`<exclude domain="${domain}" path="\\."`).test(body))
          problems.push(`${ANDROID_BACKUP_RULES} lets ${part} take the ${domain} domain`);
      }
      if (/<include\b/.test(body)) problems.push(`${ANDROID_BACKUP_RULES} includes files in ${part}`);
    }
  }
  const paths = read(root, ANDROID_FILE_PATHS);
  if (paths === null) problems.push(`${ANDROID_FILE_PATHS} is missing`);
  else {
    // Collects the element names that end in -path; the enclosing paths element has no hyphen and
    // is not matched. With external-path and cache-path present, `wider` is just external-path. An
    // external-cache-path counts as wider too, as the names are compared whole.
    const kinds = [...paths.matchAll(/<([a-z-]+-path)\b/g)].map((m) => m[1]);
    const wider = kinds.filter((kind) => kind !== 'cache-path');
    if (wider.length > 0)
      problems.push(`${ANDROID_FILE_PATHS} shares more than the cache folder (${wider.join(', ')})`);
    if (!kinds.includes('cache-path')) problems.push(`${ANDROID_FILE_PATHS} has no cache-path for shared pictures`);
  }
  const gradle = read(root, ANDROID_APP_GRADLE) ?? '';
  // Reads the first release block up to its first closing brace, so minifyEnabled has to stand
  // before any nested block in it.
  const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  if (!/minifyEnabled\s+true/.test(release)) problems.push(`${ANDROID_APP_GRADLE} does not minify release builds`);

  const privacy = read(root, IOS_PRIVACY_MANIFEST);
  if (privacy === null) problems.push(`${IOS_PRIVACY_MANIFEST} is missing`);
  else {
    // The reasons key must directly follow the category string, as the pattern allows only
    // whitespace between them. The dot in a reason such as CA92.1 is escaped to match only a dot,
    // and [^] lets the search run across line breaks.
    for (const [category, reason] of Object.entries(REQUIRED_REASONS)) {
      const entry = new RegExp(
        `<string>${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>[^]*?<string>${reason.replace('.', '\\.')}</string>`,
      );
      if (!entry.test(privacy)) problems.push(`${IOS_PRIVACY_MANIFEST} does not declare ${category} for ${reason}`);
    }
    for (const key of ['NSPrivacyTracking', 'NSPrivacyTrackingDomains', 'NSPrivacyCollectedDataTypes'])
      if (!privacy.includes(`<key>${key}</key>`)) problems.push(`${IOS_PRIVACY_MANIFEST} has no ${key}`);
  }
  const project = read(root, IOS_PROJECT) ?? '';
  // A file can be listed in the Xcode project without being shipped, so the name is looked for in
  // the file list of the resources build phase and not in the whole project text.
  const resources = /isa = PBXResourcesBuildPhase;[^]*?files = \(([^)]*)\)/.exec(project)?.[1] ?? '';
  if (!resources.includes('PrivacyInfo.xcprivacy in Resources'))
    problems.push(`${IOS_PROJECT} does not copy PrivacyInfo.xcprivacy into the app`);

  // The URL scheme only brings the app forward: no code turns an outside link into a route.
  for (const file of sourceFiles(join(root, 'src'))) {
    // Matches the quoted event name in either quote style, wherever it stands in a source file.
    // Even an unused constant or a comment with the quoted name is reported.
    if (/['"]appUrlOpen['"]/.test(readFileSync(file, 'utf8')))
      problems.push(`${relative(root, file)} listens for appUrlOpen: a link from any page could open a route`);
  }
}

/** Every problem found in the native projects under `root`; empty when all is well. */
export async function checkNative(
  root: string,
  env: Record<string, string | undefined> = buildEnv(root),
  options: CheckOptions = {},
): Promise<string[]> {
  // Findings are gathered rather than thrown, so one run shows them all. Their order follows the
  // order of the checks, and a test compares the complete list, so moving a check changes that
  // test's result.
  const problems: string[] = [];
  const ids = admobAppIds(env);

  // The config is loaded from the given root, not from beside this script. pathToFileURL makes a
  // relative root such as "." absolute first. Modules are cached by URL, so a config edited later
  // in the same process is not read again.
  const configModule = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
    default: CapacitorConfig;
  };
  checkConfig(configModule.default, problems, 'capacitor.config.ts');

  const manifest = read(root, ANDROID_MANIFEST);
  if (manifest === null) problems.push(`${ANDROID_MANIFEST} is missing: run "npx cap add android"`);
  else {
    // The value attribute has to follow the name directly. A missing entry and an entry with
    // another id give different messages, because only the second has an id to show.
    const meta = new RegExp(`<meta-data\\s+android:name="${ADMOB_APP_ID_META}"\\s+android:value="([^"]*)"`).exec(
      manifest,
    );
    if (!meta) problems.push(`${ANDROID_MANIFEST} has no ${ADMOB_APP_ID_META} meta-data`);
    else if (meta[1] !== ids.android)
      problems.push(`${ANDROID_MANIFEST} has the AdMob id ${meta[1]}, the setting is ${ids.android}`);
    // No orientation attribute at all is fine, and so are the five values that let the screen
    // turn. Only the first such attribute in the manifest is looked at; "portrait", for example,
    // is reported.
    const locked = /android:screenOrientation="([^"]*)"/.exec(manifest);
    if (locked && !['unspecified', 'user', 'fullUser', 'sensor', 'fullSensor'].includes(locked[1] ?? '')) {
      problems.push(`${ANDROID_MANIFEST} locks the orientation to ${locked[1]}`);
    }
    if (!manifest.includes('android:scheme="@string/custom_url_scheme"'))
      problems.push(`${ANDROID_MANIFEST} has no deep-link intent filter`);
    // The try-on screen's camera, which must not keep phones without a camera from installing.
    if (!/<uses-permission\s+android:name="android\.permission\.CAMERA"/.test(manifest))
      problems.push(`${ANDROID_MANIFEST} does not ask for the CAMERA permission`);
    if (!/<uses-feature\s+android:name="android\.hardware\.camera"\s+android:required="false"/.test(manifest))
      problems.push(`${ANDROID_MANIFEST} does not mark the camera as optional`);
  }

  const plist = read(root, IOS_INFO_PLIST);
  if (plist === null) problems.push(`${IOS_INFO_PLIST} is missing: run "npx cap add ios"`);
  else {
    const gad = plistString(plist, 'GADApplicationIdentifier');
    // String() keeps the message printable when the key is absent and there is no id to show.
    if (gad !== ids.ios) problems.push(`${IOS_INFO_PLIST} has the AdMob id ${String(gad)}, the setting is ${ids.ios}`);
    // Trimming makes a text of blanks count as missing, here and for the two other usage texts.
    if (!plistString(plist, 'NSCameraUsageDescription')?.trim()) {
      problems.push(`${IOS_INFO_PLIST} has no NSCameraUsageDescription`);
    }
    // The share sheet's "Save Image" ends an app that does not say why it adds to the photo library.
    if (!plistString(plist, 'NSPhotoLibraryAddUsageDescription')?.trim()) {
      problems.push(`${IOS_INFO_PLIST} has no NSPhotoLibraryAddUsageDescription`);
    }
    if (!plistString(plist, 'NSUserTrackingUsageDescription')?.trim()) {
      problems.push(`${IOS_INFO_PLIST} has no NSUserTrackingUsageDescription`);
    }
    for (const [key, wanted] of [
      ['UISupportedInterfaceOrientations', IPHONE_ORIENTATIONS],
      ['UISupportedInterfaceOrientations~ipad', IPAD_ORIENTATIONS],
    ] as const) {
      // Only wanted orientations that the plist lacks are reported; additional ones pass. The iPad
      // has its own key and is checked against its own list.
      const missing = wanted.filter((o) => !plistStrings(plist, key).includes(o));
      if (missing.length > 0) problems.push(`${IOS_INFO_PLIST} ${key} lacks ${missing.join(', ')}`);
    }
    if (!plistStrings(plist, 'CFBundleURLSchemes').includes(URL_SCHEME))
      problems.push(`${IOS_INFO_PLIST} has no URL scheme ${URL_SCHEME}`);
    const networks = plistAllStrings(plist, 'SKAdNetworkIdentifier');
    // Works in one direction as well: extra network ids in the plist are accepted, and the missing
    // ones are named together in one finding.
    const missingNetworks = SKADNETWORK_IDS.filter((id) => !networks.includes(id));
    if (missingNetworks.length > 0)
      problems.push(`${IOS_INFO_PLIST} SKAdNetworkItems lacks ${missingNetworks.join(', ')}: run "npm run cap:sync"`);
    if (plistStrings(plist, 'UIRequiredDeviceCapabilities').includes('armv7'))
      problems.push(`${IOS_INFO_PLIST} still requires armv7 devices (a template leftover)`);
  }

  checkHardening(root, problems);
  problems.push(...pluginPatchProblems(root));

  // These files are read as empty text when missing, so each imported plugin is then reported with
  // the sync command that writes them.
  const settingsGradle = read(root, 'android/capacitor.settings.gradle') ?? '';
  const buildGradle = read(root, 'android/app/capacitor.build.gradle') ?? '';
  const packageSwift = read(root, 'ios/App/CapApp-SPM/Package.swift') ?? '';
  for (const plugin of importedPlugins(root)) {
    const include = new RegExp(
      `project\\(':([^']+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${plugin}/android'\\)`,
    ).exec(settingsGradle);
    // Without the include there is no project name to look for, so a plugin gets at most one
    // Gradle finding, plus one for Swift.
    if (!include)
      problems.push(`${plugin} is not included in android/capacitor.settings.gradle: run "npm run cap:sync"`);
    else if (!buildGradle.includes(`implementation project(':${include[1]}')`)) {
      problems.push(`${plugin} is not a dependency in android/app/capacitor.build.gradle: run "npm run cap:sync"`);
    }
    if (!packageSwift.includes(`path: "../../../node_modules/${plugin}"`)) {
      problems.push(`${plugin} is not in ios/App/CapApp-SPM/Package.swift: run "npm run cap:sync"`);
    }
  }

  // Off by default, because a fresh checkout does not have these copies before the first sync.
  if (options.synced) {
    for (const copy of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
      const text = read(root, copy);
      // A missing copy becomes a finding, but malformed JSON makes the parse throw and rejects the
      // whole check.
      if (text === null) problems.push(`${copy} is missing after the sync`);
      else checkConfig(JSON.parse(text) as CapacitorConfig, problems, copy);
    }
    for (const web of ['android/app/src/main/assets/public/index.html', 'ios/App/App/public/index.html']) {
      if (read(root, web) === null) problems.push(`${web} is missing: the web build was not copied`);
    }
  }
  return problems;
}

// True only when this module is the script that was started, so a test can import it without
// running the check. The argument is resolved to an absolute path first, to be comparable with the
// module's URL.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = process.cwd();
  const problems = await checkNative(root, buildEnv(root), { synced: process.argv.includes('--synced') });
  for (const problem of problems) console.error(`native: ${problem}`);
  // The non-zero exit code makes a calling npm script fail, and ends the run before the success
  // message.
  if (problems.length > 0) process.exit(1);
  console.log(
    `native: the Android and iOS projects hold the settings and register ${importedPlugins(root).join(', ')}`,
  );
}

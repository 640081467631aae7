// The native settings edits on the project templates that `cap add` writes, and the checks that read them.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkNative, importedPlugins } from './check.ts';
import {
  admobAppIds,
  ANDROID_MANIFEST,
  applyAndroidManifest,
  applyInfoPlist,
  ANDROID_APP_GRADLE,
  ANDROID_BACKUP_RULES,
  ANDROID_FILE_PATHS,
  IOS_INFO_PLIST,
  IOS_PRIVACY_MANIFEST,
  IOS_PROJECT,
  plistAllStrings,
  plistString,
  plistStrings,
  TRACKING_USAGE_TEXT,
} from './nativeSettings.ts';
import { GOOGLE_SKADNETWORK_ID, SKADNETWORK_IDS } from './skadnetworks.ts';

const TEST_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };
/**
 * Has the form of an application id but differs from both test ids, so a replaced value can be
 * told from a default one.
 */
const OWN_ID = 'ca-app-pub-1234567890123456~9876543210';

/**
 * Starts without the AdMob entry, the deep-link filter or any backup attribute, so whatever the
 * tests find of these was put there by the edit.
 */
const MANIFEST_TEMPLATE = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
</manifest>
`;

/**
 * Lists only the portrait orientation and has no iPad key, which covers both extending an existing
 * array and creating a new one.
 */
const PLIST_TEMPLATE = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>VORLUMEN</string>
\t<key>UISupportedInterfaceOrientations</key>
\t<array>
\t\t<string>UIInterfaceOrientationPortrait</string>
\t</array>
</dict>
</plist>
`;

describe('admobAppIds', () => {
  it.each([
    ['defaults to the published test ids', {}, TEST_IDS],
    [
      'takes VITE_ADMOB_APP_ID for both apps, as the web build does',
      { VITE_ADMOB_APP_ID: OWN_ID },
      { android: OWN_ID, ios: OWN_ID },
    ],
    ['treats an empty setting as unset', { VITE_ADMOB_APP_ID: '' }, TEST_IDS],
  ])('%s', (_case, env, expected) => {
    expect(admobAppIds(env)).toEqual(expected);
  });
});

describe('applyAndroidManifest', () => {
  it('adds the AdMob id and the deep-link filter once, and replaces a stale id', () => {
    const once = applyAndroidManifest(MANIFEST_TEMPLATE, TEST_IDS.android);
    // The edit must be repeatable: applied to its own output it has to return the identical text,
    // or every sync would change the committed file.
    expect(applyAndroidManifest(once, TEST_IDS.android)).toBe(once);
    expect(once).toContain(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${TEST_IDS.android}"`,
    );
    // With the g flag, match returns one element per occurrence, so a length of one rules out a
    // second filter.
    expect(once.match(/custom_url_scheme/g)).toHaveLength(1);
    const changed = applyAndroidManifest(once, OWN_ID);
    expect(changed).toContain(OWN_ID);
    expect(changed).not.toContain(TEST_IDS.android);
    // A single occurrence after the change shows that the old entry was rewritten and no second
    // one was added beside it.
    expect(changed.match(/APPLICATION_ID/g)).toHaveLength(1);
  });

  // The second value would end the attribute and open a new element if it were pasted into the
  // XML. The edit has to throw on a malformed id instead of returning a manifest.
  it.each(['ca-app-pub-123/456', '"><evil/>', ''])('refuses %j, which is no application id', (id) => {
    expect(() => applyAndroidManifest(MANIFEST_TEMPLATE, id)).toThrow(/not an AdMob application id/);
  });
});

describe('applyInfoPlist', () => {
  it('sets the AdMob id, the tracking text, every orientation and the URL scheme, and runs again unchanged', () => {
    const once = applyInfoPlist(PLIST_TEMPLATE, TEST_IDS.ios);
    expect(applyInfoPlist(once, TEST_IDS.ios)).toBe(once);
    expect(plistString(once, 'GADApplicationIdentifier')).toBe(TEST_IDS.ios);
    expect(plistString(once, 'NSUserTrackingUsageDescription')).toBe(TRACKING_USAGE_TEXT);
    // toEqual also fixes the order: the portrait entry from the template stays first and is not
    // repeated, and the two landscape entries follow it.
    expect(plistStrings(once, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    // The template has no such key, so all four entries come from the edit.
    expect(plistStrings(once, 'UISupportedInterfaceOrientations~ipad')).toHaveLength(4);
    expect(plistStrings(once, 'CFBundleURLSchemes')).toEqual(['com.tessarine.vorlumen']);
    expect(plistString(applyInfoPlist(once, OWN_ID), 'GADApplicationIdentifier')).toBe(OWN_ID);
    // The top level, the URL type, and one per ad network.
    expect(once.match(/<dict>/g)).toHaveLength(2 + SKADNETWORK_IDS.length);
    // The new keys must land inside the top-level dict, so the closing tags still have to be the
    // last thing in the file.
    expect(once.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });
});

describe('the hardening edits', () => {
  it('turn backups off in the manifest, once', () => {
    // Begins with backups switched on, so the edit has to change the existing attribute. Adding a
    // second allowBackup would leave the element with a duplicate attribute, which is not
    // well-formed XML.
    const once = applyAndroidManifest(
      MANIFEST_TEMPLATE.replace('<application', '<application android:allowBackup="true"'),
      TEST_IDS.android,
    );
    expect(applyAndroidManifest(once, TEST_IDS.android)).toBe(once);
    expect(once.match(/android:allowBackup="false"/g)).toHaveLength(1);
    expect(once).not.toContain('android:allowBackup="true"');
    expect(once.match(/android:dataExtractionRules="@xml\/data_extraction_rules"/g)).toHaveLength(1);
  });

  it('list the ad networks and drop the armv7 requirement, keeping any other capability', () => {
    // The closing dict tag directly before the closing plist tag occurs once, at the end, so the
    // capability key is inserted at the top level.
    const template = PLIST_TEMPLATE.replace(
      '</dict>\n</plist>',
      '\t<key>UIRequiredDeviceCapabilities</key>\n\t<array>\n\t\t<string>armv7</string>\n\t</array>\n</dict>\n</plist>',
    );
    const once = applyInfoPlist(template, TEST_IDS.ios);
    expect(plistAllStrings(once, 'SKAdNetworkIdentifier')).toEqual(SKADNETWORK_IDS);
    expect(SKADNETWORK_IDS).toContain(GOOGLE_SKADNETWORK_ID);
    // With armv7 as the only entry, the whole key goes and no empty array stays behind. The
    // variant below has metal as well, and there the key survives with just that entry.
    expect(once).not.toContain('UIRequiredDeviceCapabilities');
    expect(applyInfoPlist(once, TEST_IDS.ios)).toBe(once);
    const both = applyInfoPlist(
      template.replace('<string>armv7</string>', '<string>armv7</string>\n\t\t<string>metal</string>'),
      TEST_IDS.ios,
    );
    expect(plistStrings(both, 'UIRequiredDeviceCapabilities')).toEqual(['metal']);
  });
});

describe('the committed native projects', () => {
  // Shared by the tests of this block: a test that makes a copy stores its folder here, and
  // afterEach deletes it even when an assertion failed. Resetting it to null keeps the next
  // cleanup from acting on an old path.
  let copy: string | null = null;
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
    copy = null;
  });

  it('register every plugin the code imports and hold the default settings', async () => {
    expect(importedPlugins('.')).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/preferences']));
    expect(importedPlugins('.')).not.toContain('@capacitor/core');
    // Passing an empty environment bypasses the default argument, so the settings on the machine
    // that runs the test cannot change the expected ids.
    await expect(checkNative('.', {})).resolves.toEqual([]);
  });

  it('are reported when they fall out of step with the settings or the code', async () => {
    // Inside the project, where the test runner may load the copied capacitor.config.ts.
    mkdirSync('node_modules/.cache', { recursive: true });
    // mkdtempSync adds random characters to this prefix, so parallel or interrupted runs do not
    // share a folder.
    copy = mkdtempSync('node_modules/.cache/native-check-');
    for (const path of ['capacitor.config.ts', 'src', 'android', 'ios', 'patches']) {
      // Skips folders named public or build, which the check does not read without the synced
      // option. The name has to end at a slash or at the end of the path, so a file such as
      // android/app/build.gradle is still copied.
      cpSync(path, join(copy, path), { recursive: true, filter: (p) => !/\/(public|build)(\/|$)/.test(p) });
    }
    const plist = join(copy, IOS_INFO_PLIST);
    // Removes each key together with its string, so the plist keeps its pairs of key and value.
    writeFileSync(
      plist,
      readFileSync(plist, 'utf8').replace(
        /<key>(NSUserTrackingUsageDescription|NSPhotoLibraryAddUsageDescription)<\/key>\s*<string>[^<]*<\/string>/g,
        '',
      ),
    );
    // The check reads source files as text, so this import is found without the package being
    // installed or the file being compiled.
    writeFileSync(
      join(copy, 'src', 'usesBarcodes.ts'),
      "import { BarcodeScanner } from '@capacitor/barcode-scanner';\n",
    );

    const problems = await checkNative(copy, { VITE_ADMOB_APP_ID: OWN_ID });
    // Asks only that these findings are among the result; their order and further findings are
    // left open, unlike in the next test.
    expect(problems).toEqual(
      expect.arrayContaining([
        `${ANDROID_MANIFEST} has the AdMob id ${TEST_IDS.android}, the setting is ${OWN_ID}`,
        `${IOS_INFO_PLIST} has the AdMob id ${TEST_IDS.ios}, the setting is ${OWN_ID}`,
        `${IOS_INFO_PLIST} has no NSUserTrackingUsageDescription`,
        `${IOS_INFO_PLIST} has no NSPhotoLibraryAddUsageDescription`,
        expect.stringMatching(/^@capacitor\/barcode-scanner is not included in android\/capacitor.settings.gradle/),
        expect.stringMatching(/^@capacitor\/barcode-scanner is not in ios\/App\/CapApp-SPM\/Package.swift/),
      ]),
    );
  });

  it('are reported when a hardening point is undone', async () => {
    mkdirSync('node_modules/.cache', { recursive: true });
    copy = mkdtempSync('node_modules/.cache/native-check-');
    for (const path of ['capacitor.config.ts', 'src', 'android', 'ios', 'patches']) {
      cpSync(path, join(copy, path), { recursive: true, filter: (p) => !/\/(public|build)(\/|$)/.test(p) });
    }
    // A replacement that finds nothing leaves the file as it was without an error. It then shows
    // up below, because the finding it should cause is absent from the list.
    const edit = (file: string, change: (text: string) => string) =>
      writeFileSync(join(copy!, file), change(readFileSync(join(copy!, file), 'utf8')));
    edit(ANDROID_MANIFEST, (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'));
    // The g flag removes the exclusion from both backup sections, hence the two sharedpref
    // findings below.
    edit(ANDROID_BACKUP_RULES, (t) => t.replace(/<exclude domain="sharedpref" path="\." \/>/g, ''));
    // The cache-path stays in place, so only the wider sharing is reported and not a missing cache
    // folder.
    edit(ANDROID_FILE_PATHS, (t) => t.replace('<cache-path', '<external-path name="all" path="." />\n    <cache-path'));
    edit(ANDROID_APP_GRADLE, (t) => t.replace('minifyEnabled true', 'minifyEnabled false'));
    // One network id is swapped for another, which leaves exactly one missing, and the armv7
    // requirement is put back.
    edit(IOS_INFO_PLIST, (t) =>
      t
        .replace(`<string>${GOOGLE_SKADNETWORK_ID}</string>`, '<string>other.skadnetwork</string>')
        .replace(
          '</dict>\n</plist>',
          '\t<key>UIRequiredDeviceCapabilities</key>\n\t<array>\n\t\t<string>armv7</string>\n\t</array>\n</dict>\n</plist>',
        ),
    );
    edit(IOS_PRIVACY_MANIFEST, (t) => t.replace('CA92.1', 'XXXX.1'));
    // The comma at the end of the pattern selects the entry in a file list; the definition of the
    // same build file, where an equals sign follows the comment, is kept.
    edit(IOS_PROJECT, (t) => t.replace(/\s*\w+ \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, ''));
    writeFileSync(
      join(copy, 'src', 'links.ts'),
      "import { App } from '@capacitor/app';\nvoid App.addListener('appUrlOpen', () => {});\n",
    );

    const problems = await checkNative(copy, {});
    // An exact comparison: each undone point gives its own finding, in the order the checks run,
    // with the Info.plist before the hardening, and nothing else may be reported.
    expect(problems).toEqual([
      `${IOS_INFO_PLIST} SKAdNetworkItems lacks ${GOOGLE_SKADNETWORK_ID}: run "npm run cap:sync"`,
      `${IOS_INFO_PLIST} still requires armv7 devices (a template leftover)`,
      `${ANDROID_MANIFEST} allows backups (android:allowBackup is not "false")`,
      `${ANDROID_BACKUP_RULES} lets cloud-backup take the sharedpref domain`,
      `${ANDROID_BACKUP_RULES} lets device-transfer take the sharedpref domain`,
      `${ANDROID_FILE_PATHS} shares more than the cache folder (external-path)`,
      `${ANDROID_APP_GRADLE} does not minify release builds`,
      `${IOS_PRIVACY_MANIFEST} does not declare NSPrivacyAccessedAPICategoryUserDefaults for CA92.1`,
      `${IOS_PROJECT} does not copy PrivacyInfo.xcprivacy into the app`,
      'src/links.ts listens for appUrlOpen: a link from any page could open a route',
    ]);
  });
});

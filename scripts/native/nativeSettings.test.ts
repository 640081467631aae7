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
  IOS_INFO_PLIST,
  plistString,
  plistStrings,
  TRACKING_USAGE_TEXT,
} from './nativeSettings.ts';

const TEST_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };
const OWN_ID = 'ca-app-pub-1234567890123456~9876543210';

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
    expect(applyAndroidManifest(once, TEST_IDS.android)).toBe(once);
    expect(once).toContain(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${TEST_IDS.android}"`,
    );
    expect(once.match(/custom_url_scheme/g)).toHaveLength(1);
    const changed = applyAndroidManifest(once, OWN_ID);
    expect(changed).toContain(OWN_ID);
    expect(changed).not.toContain(TEST_IDS.android);
    expect(changed.match(/APPLICATION_ID/g)).toHaveLength(1);
  });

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
    expect(plistStrings(once, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    expect(plistStrings(once, 'UISupportedInterfaceOrientations~ipad')).toHaveLength(4);
    expect(plistStrings(once, 'CFBundleURLSchemes')).toEqual(['com.tessarine.vorlumen']);
    expect(plistString(applyInfoPlist(once, OWN_ID), 'GADApplicationIdentifier')).toBe(OWN_ID);
    expect(once.match(/<dict>/g)).toHaveLength(2);
    expect(once.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
  });
});

describe('the committed native projects', () => {
  let copy: string | null = null;
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
    copy = null;
  });

  it('register every plugin the code imports and hold the default settings', async () => {
    expect(importedPlugins('.')).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/preferences']));
    expect(importedPlugins('.')).not.toContain('@capacitor/core');
    await expect(checkNative('.', {})).resolves.toEqual([]);
  });

  it('are reported when they fall out of step with the settings or the code', async () => {
    // Inside the project, where the test runner may load the copied capacitor.config.ts.
    mkdirSync('node_modules/.cache', { recursive: true });
    copy = mkdtempSync('node_modules/.cache/native-check-');
    for (const path of ['capacitor.config.ts', 'src', 'android', 'ios']) {
      cpSync(path, join(copy, path), { recursive: true, filter: (p) => !/\/(public|build)(\/|$)/.test(p) });
    }
    const plist = join(copy, IOS_INFO_PLIST);
    writeFileSync(
      plist,
      readFileSync(plist, 'utf8').replace(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
    );
    writeFileSync(
      join(copy, 'src', 'usesBarcodes.ts'),
      "import { BarcodeScanner } from '@capacitor/barcode-scanner';\n",
    );

    const problems = await checkNative(copy, { VITE_ADMOB_APP_ID: OWN_ID });
    expect(problems).toEqual(
      expect.arrayContaining([
        `${ANDROID_MANIFEST} has the AdMob id ${TEST_IDS.android}, the setting is ${OWN_ID}`,
        `${IOS_INFO_PLIST} has the AdMob id ${TEST_IDS.ios}, the setting is ${OWN_ID}`,
        `${IOS_INFO_PLIST} has no NSUserTrackingUsageDescription`,
        expect.stringMatching(/^@capacitor\/barcode-scanner is not included in android\/capacitor.settings.gradle/),
        expect.stringMatching(/^@capacitor\/barcode-scanner is not in ios\/App\/CapApp-SPM\/Package.swift/),
      ]),
    );
  });
});

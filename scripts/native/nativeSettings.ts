// The settings the native projects carry beside the web build: the AdMob application id (from the
// same build setting as the web app), the iOS tracking text and ad-network list, orientations, the
// URL scheme, and the hardening (no backups, sharing limited to the cache folder, the privacy
// manifest). Each edit is a pure text transform that can run again on its own output without change.
import { adIdentifiers } from '../../src/platform/ads/identifiers.ts';
import { SKADNETWORK_IDS } from './skadnetworks.ts';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const ANDROID_FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';
export const ANDROID_BACKUP_RULES = 'android/app/src/main/res/xml/data_extraction_rules.xml';
export const ANDROID_APP_GRADLE = 'android/app/build.gradle';
export const IOS_PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** What the share sheet may hand to other apps: the cache folder only, where a shared picture is written. */
export const FILE_PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- The share sheet hands other apps files from the cache folder only, where a shared picture is written. -->
<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <cache-path name="shared_pictures" path="." />
</paths>
`;

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = BACKUP_DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

/**
 * Nothing of the app leaves the device in a backup or a device transfer (Android 12 and later; older
 * versions follow allowBackup="false"): the favourites (preferences) and the database stay local.
 */
export const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- The favourites (preferences) and the database stay on the device: no cloud backup, no transfer. -->
<data-extraction-rules>
    <cloud-backup>
${excludeAll}
    </cloud-backup>
    <device-transfer>
${excludeAll}
    </device-transfer>
</data-extraction-rules>
`;

/**
 * The app's own privacy manifest. Its code reads UserDefaults only through the preferences plugin,
 * for its own values (CA92.1), and the filesystem plugin it links reads file timestamps inside the
 * app's container (C617.1). The app's code collects nothing and contacts no tracking domain; the
 * ad SDK ships its own manifest with the data it collects and its tracking domains, which Xcode
 * merges into the app's privacy report. Listing the ad network's serving domains here as tracking
 * domains would make iOS block them whenever tracking is refused, and with them the ads that need
 * no tracking.
 */
export const PRIVACY_MANIFEST_XML = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyTracking</key>
	<false/>
	<key>NSPrivacyTrackingDomains</key>
	<array/>
	<key>NSPrivacyCollectedDataTypes</key>
	<array/>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
			</array>
		</dict>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>C617.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`;

/** The required-reason APIs the privacy manifest must declare, with their reasons. */
export const REQUIRED_REASONS: Record<string, string> = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
};

export const ADMOB_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
export const TRACKING_USAGE_TEXT =
  'VORLUMEN shows ads. Allowing tracking lets the ad network show ads that suit you better; the catalogue works the same either way.';

/** The custom URL scheme of deep links such as "com.tessarine.vorlumen://app/test". */
export const URL_SCHEME = 'com.tessarine.vorlumen';

export const IPHONE_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
export const IPAD_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** The AdMob application id of each platform, as the web build reads it (`VITE_ADMOB_APP_ID`). */
export function admobAppIds(env: Record<string, string | undefined>): { android: string; ios: string } {
  return { android: adIdentifiers('android', env).appId, ios: adIdentifiers('ios', env).appId };
}

// An id goes into XML and plist text; AdMob's form ("ca-app-pub-<digits>~<digits>") needs no escaping,
// and anything else is a mistyped setting that would only fail later on a device.
const ADMOB_APP_ID = /^ca-app-pub-\d+~\d+$/;

export function checkAdmobAppId(id: string): string {
  if (!ADMOB_APP_ID.test(id))
    throw new Error(`VITE_ADMOB_APP_ID is not an AdMob application id: ${JSON.stringify(id)}`);
  return id;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Sets `name="value"` on the first `<tag>` element; adds it when absent. */
function setAttribute(xml: string, tag: string, name: string, value: string): string {
  const element = new RegExp(`<${tag}\\b[^>]*>`).exec(xml);
  if (!element) return xml;
  const existing = new RegExp(`(\\s)${name}="[^"]*"`);
  const updated = existing.test(element[0])
    ? element[0].replace(existing, `$1${name}="${value}"`)
    : element[0].replace(new RegExp(`^<${tag}`), `<${tag}\n        ${name}="${value}"`);
  return xml.slice(0, element.index) + updated + xml.slice(element.index + element[0].length);
}

/**
 * The manifest with the AdMob application id meta-data, the URL-scheme intent filter, and backups
 * off (data-extraction rules that keep everything on the device).
 */
export function applyAndroidManifest(xml: string, appId: string): string {
  const meta = `<meta-data android:name="${ADMOB_APP_ID_META}" android:value="${escapeXml(checkAdmobAppId(appId))}" />`;
  let out = setAttribute(xml, 'application', 'android:allowBackup', 'false');
  out = setAttribute(out, 'application', 'android:dataExtractionRules', '@xml/data_extraction_rules');
  const existing = new RegExp(`<meta-data\\s+android:name="${ADMOB_APP_ID_META.replace(/\./g, '\\.')}"[^>]*/>`);
  if (existing.test(out)) out = out.replace(existing, meta);
  else out = out.replace(/(<application\b[^>]*>)/, `$1\n\n        ${meta}`);
  if (!out.includes(`android:scheme="@string/custom_url_scheme"`)) {
    const filter = [
      '<intent-filter>',
      '                <action android:name="android.intent.action.VIEW" />',
      '                <category android:name="android.intent.category.DEFAULT" />',
      '                <category android:name="android.intent.category.BROWSABLE" />',
      '                <data android:scheme="@string/custom_url_scheme" />',
      '            </intent-filter>',
    ].join('\n');
    out = out.replace(
      /(<category android:name="android\.intent\.category\.LAUNCHER" \/>\s*<\/intent-filter>)/,
      `$1\n\n            ${filter}`,
    );
  }
  if (!out.includes(meta)) throw new Error(`${ANDROID_MANIFEST} has no <application> element`);
  return out;
}

/** Where the value after `<key>name</key>` ends: strings and booleans directly, arrays and dicts balanced. */
function valueEnd(plist: string, from: number): number {
  const rest = plist.slice(from);
  const simple = /^\s*(<string>[^<]*<\/string>|<true\/>|<false\/>|<integer>[^<]*<\/integer>)/.exec(rest);
  if (simple) return from + simple[0].length;
  const open = /^\s*<(array|dict)>/.exec(rest);
  if (!open) throw new Error(`${IOS_INFO_PLIST} has a key without a value at ${from}`);
  const tags = /<(\/?)(array|dict)>/g;
  tags.lastIndex = from;
  let depth = 0;
  for (let tag = tags.exec(plist); tag; tag = tags.exec(plist)) {
    depth += tag[1] ? -1 : 1;
    if (depth === 0) return tag.index + tag[0].length;
  }
  throw new Error(`${IOS_INFO_PLIST} has an unclosed <${open[1]}>`);
}

function removePlistEntry(plist: string, name: string): string {
  const key = `<key>${name}</key>`;
  const at = plist.indexOf(key);
  if (at < 0) return plist;
  const start = plist.slice(0, at).replace(/[ \t]*$/, '').length;
  const end = valueEnd(plist, at + key.length);
  return plist.slice(0, start).replace(/\n$/, '') + plist.slice(end);
}

function setPlistEntry(plist: string, name: string, value: string): string {
  const key = `<key>${name}</key>`;
  const entry = `${key}\n\t${value}`;
  const at = plist.indexOf(key);
  if (at >= 0) return plist.slice(0, at) + entry + plist.slice(valueEnd(plist, at + key.length));
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error(`${IOS_INFO_PLIST} has no top-level <dict>`);
  return `${plist.slice(0, end).replace(/\s*$/, '')}\n\t${entry}\n${plist.slice(end)}`;
}

const stringArray = (items: readonly string[], indent = '\t') =>
  `<array>\n${items.map((item) => `${indent}\t<string>${escapeXml(item)}</string>`).join('\n')}\n${indent}</array>`;

const skAdNetworkItems = () =>
  [
    '<array>',
    ...SKADNETWORK_IDS.map((id) =>
      ['\t\t<dict>', '\t\t\t<key>SKAdNetworkIdentifier</key>', `\t\t\t<string>${id}</string>`, '\t\t</dict>'].join(
        '\n',
      ),
    ),
    '\t</array>',
  ].join('\n');

/**
 * Info.plist with the AdMob id, the tracking usage text, the ad network's SKAdNetwork list, both
 * orientations and the URL scheme; without the template's 32-bit device requirement.
 */
export function applyInfoPlist(plist: string, appId: string): string {
  let out = setPlistEntry(plist, 'GADApplicationIdentifier', `<string>${escapeXml(checkAdmobAppId(appId))}</string>`);
  out = setPlistEntry(out, 'NSUserTrackingUsageDescription', `<string>${escapeXml(TRACKING_USAGE_TEXT)}</string>`);
  out = setPlistEntry(out, 'SKAdNetworkItems', skAdNetworkItems());
  const capabilities = plistStrings(out, 'UIRequiredDeviceCapabilities');
  if (capabilities.includes('armv7')) {
    const kept = capabilities.filter((c) => c !== 'armv7');
    out = kept.length
      ? setPlistEntry(out, 'UIRequiredDeviceCapabilities', stringArray(kept))
      : removePlistEntry(out, 'UIRequiredDeviceCapabilities');
  }
  out = setPlistEntry(out, 'UISupportedInterfaceOrientations', stringArray(IPHONE_ORIENTATIONS));
  out = setPlistEntry(out, 'UISupportedInterfaceOrientations~ipad', stringArray(IPAD_ORIENTATIONS));
  out = setPlistEntry(
    out,
    'CFBundleURLTypes',
    [
      '<array>',
      '\t\t<dict>',
      '\t\t\t<key>CFBundleURLName</key>',
      `\t\t\t<string>${URL_SCHEME}</string>`,
      '\t\t\t<key>CFBundleURLSchemes</key>',
      `\t\t\t${stringArray([URL_SCHEME], '\t\t\t')}`,
      '\t\t</dict>',
      '\t</array>',
    ].join('\n'),
  );
  return out;
}

/** The string value under `key` at the plist's top level (for the checks). */
export function plistString(plist: string, key: string): string | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1];
}

/** Every value under `key` wherever it occurs (SKAdNetworkIdentifier inside SKAdNetworkItems, …). */
export function plistAllStrings(plist: string, key: string): string[] {
  return [...plist.matchAll(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`, 'g'))].map((m) => m[1] ?? '');
}

/** The strings of the array under `key` (for the checks). */
export function plistStrings(plist: string, key: string): string[] {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (!match?.[1]) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

// The settings the native projects carry beside the web build: the AdMob application id (from the
// same build setting as the web app), the iOS tracking text, orientations and the deep-link scheme.
// Each edit is a pure text transform that can run again on its own output without change.
import { adIdentifiers } from '../../src/platform/ads/identifiers.ts';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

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

/** The manifest with the AdMob application id meta-data and the deep-link intent filter. */
export function applyAndroidManifest(xml: string, appId: string): string {
  const meta = `<meta-data android:name="${ADMOB_APP_ID_META}" android:value="${escapeXml(checkAdmobAppId(appId))}" />`;
  let out = xml;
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

/** Info.plist with the AdMob id, the tracking usage text, both orientations and the URL scheme. */
export function applyInfoPlist(plist: string, appId: string): string {
  let out = setPlistEntry(plist, 'GADApplicationIdentifier', `<string>${escapeXml(checkAdmobAppId(appId))}</string>`);
  out = setPlistEntry(out, 'NSUserTrackingUsageDescription', `<string>${escapeXml(TRACKING_USAGE_TEXT)}</string>`);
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

/** The strings of the array under `key` (for the checks). */
export function plistStrings(plist: string, key: string): string[] {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (!match?.[1]) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1] ?? '');
}

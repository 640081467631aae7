// Refuses a release build while it would ship AdMob's published test ids, unset store ids or a
// debug setting. Debug builds (`npm run build`, `npm run cap:sync`) keep the test ids.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

/** The publisher of AdMob's published test ids. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const AD_SETTINGS = [
  { name: 'VITE_ADMOB_APP_ID', what: 'AdMob application id', form: /^ca-app-pub-\d+~\d+$/ },
  { name: 'VITE_ADMOB_BANNER_ID', what: 'AdMob banner unit id', form: /^ca-app-pub-\d+\/\d+$/ },
  { name: 'VITE_ADMOB_INTERSTITIAL_ID', what: 'AdMob interstitial unit id', form: /^ca-app-pub-\d+\/\d+$/ },
] as const;

/** Package names that `cap init` and the templates leave behind. */
const PLACEHOLDER_PACKAGES = new Set(['com.example.app', 'io.ionic.starter', 'com.getcapacitor.myapp']);

export interface ReleaseFacts {
  /** The build settings (`.env` files and the environment, as the production build sees them). */
  env: Record<string, string | undefined>;
  /** The Android package name: `appId` in capacitor.config.ts. */
  androidPackage: string | undefined;
  /** `applicationId` in android/app/build.gradle. */
  gradleApplicationId: string | undefined;
}

/** Why a release may not be built; empty when it may. */
export function releaseProblems({ env, androidPackage, gradleApplicationId }: ReleaseFacts): string[] {
  const problems: string[] = [];
  for (const { name, what, form } of AD_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) problems.push(`${name} is not set: a release needs the ${what} issued for this app`);
    else if (value.startsWith(TEST_PUBLISHER))
      problems.push(`${name} is AdMob's published test id ${value}: set the ${what} issued for this app`);
    else if (!form.test(value)) problems.push(`${name} is not an ${what}: ${JSON.stringify(value)}`);
  }
  const iosAppId = env['VITE_IOS_APP_ID']?.trim();
  if (!iosAppId) problems.push('VITE_IOS_APP_ID is not set: a release needs the App Store id of the app (digits)');
  else if (!/^\d+$/.test(iosAppId))
    problems.push(`VITE_IOS_APP_ID is not an App Store id (digits): ${JSON.stringify(iosAppId)}`);
  if (!androidPackage || PLACEHOLDER_PACKAGES.has(androidPackage))
    problems.push(`appId in capacitor.config.ts (the Android package name) is not set: ${String(androidPackage)}`);
  else if (gradleApplicationId !== androidPackage)
    problems.push(
      `applicationId in android/app/build.gradle is ${String(gradleApplicationId)}, not the appId ${androidPackage} of capacitor.config.ts`,
    );
  for (const name of ['VITE_CONSENT_DEBUG_GEOGRAPHY', 'VITE_CONSENT_TEST_DEVICE_IDS']) {
    if (env[name]?.trim()) problems.push(`${name} is set: it is for testing the consent form, never for a release`);
  }
  return problems;
}

/** Reads the facts of the project at `root`. */
export async function releaseFacts(root: string): Promise<ReleaseFacts> {
  const config = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
    default: { appId?: string };
  };
  let gradle = '';
  try {
    gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  } catch {
    // No Android project: the package name is then compared with nothing.
  }
  return {
    env: loadEnv('production', root, 'VITE_'),
    androidPackage: config.default.appId,
    gradleApplicationId: /applicationId\s+"([^"]+)"/.exec(gradle)?.[1],
  };
}

/** Throws with every problem when the project at `root` may not be released. */
export async function assertReleasable(root: string): Promise<void> {
  const problems = releaseProblems(await releaseFacts(root));
  if (problems.length > 0)
    throw new Error(
      `A release build needs its own ids (debug builds use the test ids):\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  assertReleasable(process.cwd()).then(
    () => console.log('release: the ad ids and store ids are set'),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

/*
 * Checks the release guard at two levels. Most cases call releaseProblems directly with a complete
 * set of valid facts and one deviation, so the expected message can be tied to that deviation
 * alone. The last test starts the guard script as a child process and judges it by exit status and
 * stderr, which also covers reading the project's own config and Gradle files.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { releaseProblems } from './guard.ts';

/**
 * Valid values for the four required settings. The keys matter too: runGuard blanks exactly these,
 * and the last test expects each of them in the refusal.
 */
const OWN = {
  VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~9876543210',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_IOS_APP_ID: '1234567890',
};
/**
 * The guard run as `npm run build:release` runs it, with `env` over the settings left unset. Node
 * runs tsx's command itself, without npx's npm start-up in front of it, and the two runs go side
 * by side rather than one after the other: beside the rest of the unit tests on a loaded machine,
 * the two `npx tsx` runs in a row outlasted the test's minute.
 */
function runGuard(env: Record<string, string>): Promise<{ status: number | null; stderr: string }> {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  return new Promise((resolve, reject) => {
    // The script path is relative, and the guard inspects its working directory, so the tests must
    // run from the project root. Spread order matters: blanks replace inherited values, then `env`
    // replaces blanks. Vite's loadEnv prefers the process environment to `.env` files, so a blank
    // also hides a developer's local id.
    const child = spawn(process.execPath, [tsx, 'scripts/release/guard.ts'], {
      env: { ...process.env, ...Object.fromEntries(Object.keys(OWN).map((k) => [k, ''])), ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk));
    child.on('error', reject);
    // `close` fires after stderr has ended, whereas `exit` could come with output still unread.
    child.on('close', (status) => resolve({ status, stderr }));
  });
}

const PACKAGE = { androidPackage: 'com.tessarine.vorlumen', gradleApplicationId: 'com.tessarine.vorlumen' };

describe('the release guard', () => {
  it('lets a release through with its own ids', () => {
    expect(releaseProblems({ env: OWN, ...PACKAGE })).toEqual([]);
  });

  it.each([
    ['an unset app id', { VITE_ADMOB_APP_ID: '' }, /^VITE_ADMOB_APP_ID is not set/],
    [
      'the published test app id',
      { VITE_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      /^VITE_ADMOB_APP_ID is AdMob's published test id/,
    ],
    [
      'the published test banner id',
      { VITE_ADMOB_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111' },
      /^VITE_ADMOB_BANNER_ID is AdMob's published test id/,
    ],
    [
      'the published iOS test interstitial id',
      { VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/4411468910' },
      /^VITE_ADMOB_INTERSTITIAL_ID is AdMob's published test id/,
    ],
    ['a unit id given as the app id', { VITE_ADMOB_APP_ID: OWN.VITE_ADMOB_BANNER_ID }, /^VITE_ADMOB_APP_ID is not an/],
    ['an unset App Store id', { VITE_IOS_APP_ID: undefined }, /^VITE_IOS_APP_ID is not set/],
    ['an App Store id that is not digits', { VITE_IOS_APP_ID: 'id123' }, /^VITE_IOS_APP_ID is not an App Store id/],
    ['the consent test setting', { VITE_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }, /^VITE_CONSENT_DEBUG_GEOGRAPHY is set/],
    [
      'consent test devices',
      { VITE_CONSENT_TEST_DEVICE_IDS: '33BE2250B43518CC' },
      /^VITE_CONSENT_TEST_DEVICE_IDS is set/,
    ],
  ])('refuses %s, naming the setting', (_case, change, message) => {
    // The change is spread last, so even an explicit undefined replaces the valid value. Exactly
    // one problem is expected because the checks on a setting are exclusive: the banner id given
    // as app id has "/" where "~" belongs and fails only the form check.
    const problems = releaseProblems({ env: { ...OWN, ...change }, ...PACKAGE });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it.each([
    ['unset', { androidPackage: undefined, gradleApplicationId: undefined }, /^appId in capacitor.config.ts/],
    [
      'a template placeholder',
      { androidPackage: 'io.ionic.starter', gradleApplicationId: 'io.ionic.starter' },
      /^appId/,
    ],
    ['out of step with Gradle', { ...PACKAGE, gradleApplicationId: 'com.example.app' }, /^applicationId in android/],
  ])('refuses an Android package name that is %s', (_case, facts, message) => {
    // A one-element array also fixes the count: the placeholder pair match each other, so only the
    // appId problem appears.
    expect(releaseProblems({ env: OWN, ...facts })).toEqual([expect.stringMatching(message)]);
  });

  it(
    'stops `npm run build:release` before the build, with every setting named, and passes with own ids',
    { timeout: 60_000 },
    async () => {
      const [refused, passed] = await Promise.all([
        runGuard({ VITE_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713' }),
        runGuard(OWN),
      ]);
      expect(refused.status).toBe(1);
      // One id is the test id and three are blank, so this holds only if the guard gathers
      // problems instead of stopping at the first.
      for (const name of Object.keys(OWN)) expect(refused.stderr).toContain(name);
      expect(passed.stderr).toBe('');
      expect(passed.status).toBe(0);
    },
  );
});

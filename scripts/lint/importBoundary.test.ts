// The lint rules that keep adapters and Capacitor plugins out of the screens and the app state, and
// the app out of the kit and the ports, run on small fixtures through ESLint itself.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

// The first lint loads the config and the TypeScript parser: seconds on a busy machine.
beforeAll(() => eslint.calculateConfigForFile('src/main.tsx'), 60_000);

/** The import-boundary errors of a file at `filePath` that imports `specifier`. */
async function importErrors(filePath: string, specifier: string): Promise<string[]> {
  const source = `import * as x from '${specifier}';\nexport const used = x;\n`;
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const FORBIDDEN = 1;
const ALLOWED = 0;

describe('the import boundaries of platform/ and kit/', () => {
  it.each([
    ['src/screens/Fixture.tsx', '../platform/ads/admob', FORBIDDEN],
    ['src/screens/Fixture.tsx', '../platform/ads/definitions', FORBIDDEN],
    ['src/screens/tattoo_list/Fixture.tsx', '../../platform/share/web', FORBIDDEN],
    ['src/helpers/Fixture.ts', '@capacitor/core', FORBIDDEN],
    ['src/widgets/Fixture.tsx', '@capacitor-community/admob', FORBIDDEN],
    ['src/model_view/Fixture.ts', '@capawesome/capacitor-app-review', FORBIDDEN],
    ['src/kit/flare/Fixture.ts', '../../platform/share/web', FORBIDDEN],
    ['src/kit/navigator/Fixture.ts', '../../helpers/AdHelpers', FORBIDDEN],
    ['src/kit/notifier/Fixture.ts', '../../App', FORBIDDEN],
    ['src/platform/ads/Fixture.ts', '../../model_view/GameProvider', FORBIDDEN],
    ['src/screens/Fixture.tsx', '../platform/ads', ALLOWED],
    ['src/screens/Fixture.tsx', '../platform/ads/index', ALLOWED],
    ['src/kit/flare/Fixture.ts', '../../platform/debugLog', ALLOWED],
    ['src/main.tsx', './platform/ads/admob', ALLOWED],
    ['src/platform/ads/Fixture.ts', '@capacitor-community/admob', ALLOWED],
    ['src/platform/exit/Fixture.ts', '@capacitor/app', ALLOWED],
  ])('%s importing %s: %i error', async (filePath, specifier, errors) => {
    expect(await importErrors(filePath, specifier)).toHaveLength(errors);
  });
});

// The lint rules that keep adapters, Capacitor plugins and the browser's storage out of the screens
// and the app state, and the app out of the kit and the ports, and the one that keeps functions
// short, run on small fixtures through ESLint itself.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

// The first lint loads the config and the TypeScript parser: seconds on a busy machine.
beforeAll(() => eslint.calculateConfigForFile('src/main.tsx'), 60_000);

const BOUNDARY_RULES = new Set([
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
  'no-restricted-properties',
]);

/** The boundary errors of a file at `filePath` made of the one statement `code`. */
async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code};\n`, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId && BOUNDARY_RULES.has(m.ruleId)).map((m) => m.message);
}

const FORBIDDEN = 1;
const ALLOWED = 0;
const from = (specifier: string) => `export * as x from '${specifier}'`;

describe('the boundaries of platform/ and kit/', () => {
  it.each([
    ['src/screens/Fixture.tsx', from('../platform/ads/admob'), FORBIDDEN],
    ['src/screens/Fixture.tsx', from('../platform/ads/definitions'), FORBIDDEN],
    ['src/screens/Fixture.tsx', from('../platform/sqlite/web/deeper'), FORBIDDEN],
    ['src/screens/tattoo_list/Fixture.tsx', from('../../platform/share/web'), FORBIDDEN],
    ['src/helpers/Fixture.ts', from('@capacitor/core'), FORBIDDEN],
    ['src/widgets/Fixture.tsx', from('@capacitor-community/admob'), FORBIDDEN],
    ['src/model_view/Fixture.ts', from('@capawesome/capacitor-app-review'), FORBIDDEN],
    ['src/screens/Fixture.tsx', from('@sqlite.org/sqlite-wasm'), FORBIDDEN],
    ['src/kit/flare/Fixture.ts', from('../../platform/share/web'), FORBIDDEN],
    ['src/kit/navigator/Fixture.ts', from('../../helpers/AdHelpers'), FORBIDDEN],
    ['src/kit/notifier/Fixture.ts', from('../../App'), FORBIDDEN],
    ['src/platform/ads/Fixture.ts', from('../../model_view/GameProvider'), FORBIDDEN],
    // A port's index.ts is what the app imports: re-exporting an adapter would open the door.
    ['src/platform/share/index.ts', from('./web'), FORBIDDEN],
    ['src/platform/sqlite/index.ts', from('./native.ts'), FORBIDDEN],
    ['src/platform/preferences/index.ts', from('./capacitor'), FORBIDDEN],
    ['src/platform/share/index.ts', from('@capacitor/share'), FORBIDDEN],
    ['src/screens/Fixture.tsx', from('../platform/ads'), ALLOWED],
    ['src/screens/Fixture.tsx', from('../platform/ads/index'), ALLOWED],
    ['src/kit/flare/Fixture.ts', from('../../platform/debugLog'), ALLOWED],
    ['src/main.tsx', from('./platform/ads/admob'), ALLOWED],
    ['src/platform/ads/Fixture.ts', from('@capacitor-community/admob'), ALLOWED],
    ['src/platform/exit/Fixture.ts', from('@capacitor/app'), ALLOWED],
    ['src/platform/share/index.ts', from('./definitions'), ALLOWED],
    // The pager offers the try-on; the try-on does not reach back into the pager's folder.
    ['src/screens/tryOn/Fixture.ts', from('../selectedTattoo/shareImage'), FORBIDDEN],
    ['src/screens/tryOn/Fixture.ts', from('../../platform/share/web'), FORBIDDEN],
    ['src/screens/selectedTattoo/Fixture.ts', from('../tryOn/tryOnRoute'), ALLOWED],
  ])('%s: %s, %i error', async (filePath, code, errors) => {
    expect(await boundaryErrors(filePath, code)).toHaveLength(errors);
  });
});

describe('the same boundaries through import() and the browser storage', () => {
  it.each([
    ['src/screens/Fixture.tsx', "import('../platform/sqlite/web')", FORBIDDEN],
    ['src/screens/tryOn/Fixture.tsx', "import('../../platform/camera/web.ts')", FORBIDDEN],
    ['src/screens/Fixture.tsx', "import('@capacitor/share')", FORBIDDEN],
    ['src/helpers/Fixture.ts', "import('@sqlite.org/sqlite-wasm')", FORBIDDEN],
    ['src/screens/Fixture.tsx', 'import(`../platform/${"sqlite"}/web`)', FORBIDDEN],
    ['src/kit/navigator/Fixture.ts', "import('../../screens/HomeScreen')", FORBIDDEN],
    ['src/platform/ads/Fixture.ts', "import('../../helpers/AdHelpers')", FORBIDDEN],
    ['src/screens/Fixture.tsx', "localStorage.setItem('key', 'value')", FORBIDDEN],
    ['src/screens/Fixture.tsx', "sessionStorage.getItem('key')", FORBIDDEN],
    ['src/widgets/Fixture.tsx', 'window.localStorage.clear()', FORBIDDEN],
    ['src/helpers/Fixture.ts', "window.sessionStorage.removeItem('key')", FORBIDDEN],
    ['src/model_view/Fixture.ts', 'globalThis.localStorage.length', FORBIDDEN],
    ['src/kit/lazyScreen/Fixture.ts', 'const { sessionStorage: s } = window; s.clear()', FORBIDDEN],
    ['src/screens/Fixture.tsx', "import('../platform/sqlite')", ALLOWED],
    ['src/screens/Fixture.tsx', "import('./selectedTattoo/SelectedTattooPager')", ALLOWED],
    ['src/main.tsx', "import('./platform/sqlite/web')", ALLOWED],
    ['src/platform/preferences/Fixture.ts', 'window.localStorage.clear()', ALLOWED],
    ['src/platform/sqlite/Fixture.ts', "import('@sqlite.org/sqlite-wasm')", ALLOWED],
    ['src/test/Fixture.ts', 'localStorage.clear()', ALLOWED],
  ])('%s: %s, %i error', async (filePath, code, errors) => {
    expect(await boundaryErrors(filePath, code)).toHaveLength(errors);
  });
});

/** The function-size errors of a file at `filePath` holding `code`. */
async function sizeErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'max-lines-per-function').map((m) => m.message);
}

/** A function of `lines` lines in all, its first and last among them; `filler` is each line between. */
const functionOf = (lines: number, filler = '  void 0;') =>
  `export function fixture() {\n${`${filler}\n`.repeat(lines - 2)}}\n`;
const tableOf = (rows: number) => `export const rows = [\n${"  'row',\n".repeat(rows)}];\n`;
const describeOf = (lines: number) =>
  `import { describe, it } from 'vitest';\ndescribe('cases', () => {\n${"  it('holds', () => {});\n".repeat(lines - 2)}});\n`;

describe('functions of about 80 lines at most', () => {
  it.each([
    ['src/screens/Fixture.tsx', 'an 80-line function', ALLOWED, functionOf(80)],
    ['src/screens/tryOn/Fixture.ts', 'an 81-line function', FORBIDDEN, functionOf(81)],
    ['src/test/Fixture.tsx', 'an 81-line test helper', FORBIDDEN, functionOf(81)],
    [
      'src/kit/scroll/Fixture.ts',
      'an 81-line function among comments',
      FORBIDDEN,
      functionOf(81, '  // a\n\n  void 0;'),
    ],
    ['src/kit/scroll/Fixture.ts', 'an 80-line function among comments', ALLOWED, functionOf(80, '  // a\n\n  void 0;')],
    ['src/data/Fixture.ts', 'a 400-row data table', ALLOWED, tableOf(400)],
    ['src/screens/Fixture.test.ts', 'a 120-line describe block', ALLOWED, describeOf(120)],
    ['src/screens/Fixture.browser.test.tsx', 'a 120-line describe block', ALLOWED, describeOf(120)],
  ])('%s: %s, %i error', async (filePath, _what, errors, code) => {
    expect(await sizeErrors(filePath, code)).toHaveLength(errors);
  });
});

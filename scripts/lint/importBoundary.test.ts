// The lint rule that keeps adapters and Capacitor plugins out of the screens and the app state,
// run on small fixtures through ESLint itself.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function importErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const used = x;\n`, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

const FORBIDDEN = 1;
const ALLOWED = 0;

describe('the import boundary around platform/', () => {
  it.each([
    ['an adapter', 'src/screens/Fixture.tsx', "import { admobClient as x } from '../platform/ads/admob';", FORBIDDEN],
    [
      'a definitions file',
      'src/screens/Fixture.tsx',
      "import type { AdSize as x } from '../platform/ads/definitions';",
      FORBIDDEN,
    ],
    [
      'a deeper adapter',
      'src/screens/tattoo_list/Fixture.tsx',
      "import { webShare as x } from '../../platform/share/web';",
      FORBIDDEN,
    ],
    ['@capacitor/core', 'src/helpers/Fixture.ts', "import { Capacitor as x } from '@capacitor/core';", FORBIDDEN],
    [
      'a community plugin',
      'src/widgets/Fixture.tsx',
      "import { AdMob as x } from '@capacitor-community/admob';",
      FORBIDDEN,
    ],
    [
      'the review plugin',
      'src/model_view/Fixture.ts',
      "import { AppReview as x } from '@capawesome/capacitor-app-review';",
      FORBIDDEN,
    ],
    ['a port index', 'src/screens/Fixture.tsx', "import { adIdentifiers as x } from '../platform/ads';", ALLOWED],
    [
      'a port index by name',
      'src/screens/Fixture.tsx',
      "import { adIdentifiers as x } from '../platform/ads/index';",
      ALLOWED,
    ],
    ['an adapter in main.tsx', 'src/main.tsx', "import { admobClient as x } from './platform/ads/admob';", ALLOWED],
    [
      'a plugin in its adapter',
      'src/platform/ads/Fixture.ts',
      "import { AdMob as x } from '@capacitor-community/admob';",
      ALLOWED,
    ],
  ])('%s in %s: %i error', async (_what, filePath, source, errors) => {
    expect(await importErrors(filePath, source)).toHaveLength(errors);
  });
});

// The lint rule that keeps adapters and Capacitor plugins out of the screens and the app state,
// run on small fixtures through ESLint itself.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function importErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const used = x;\n`, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the import boundary around platform/', () => {
  it.each([
    ['an adapter', 'src/screens/Fixture.tsx', "import { admobClient as x } from '../platform/ads/admob';"],
    [
      'a port definitions file',
      'src/screens/Fixture.tsx',
      "import type { AdSize as x } from '../platform/ads/definitions';",
    ],
    [
      'an adapter from deeper down',
      'src/screens/tattoo_list/Fixture.tsx',
      "import { webShare as x } from '../../platform/share/web';",
    ],
    ['@capacitor/core', 'src/helpers/Fixture.ts', "import { Capacitor as x } from '@capacitor/core';"],
    ['a community plugin', 'src/widgets/Fixture.tsx', "import { AdMob as x } from '@capacitor-community/admob';"],
    [
      'the review plugin',
      'src/model_view/Fixture.ts',
      "import { AppReview as x } from '@capawesome/capacitor-app-review';",
    ],
  ])('forbids %s outside platform/', async (_what, filePath, source) => {
    expect(await importErrors(filePath, source)).toHaveLength(1);
  });

  it.each([
    [
      'a port index, outside platform/',
      'src/screens/Fixture.tsx',
      "import { adIdentifiers as x } from '../platform/ads';",
    ],
    ['a port index by name', 'src/screens/Fixture.tsx', "import { adIdentifiers as x } from '../platform/ads/index';"],
    ['an adapter, in the composition root', 'src/main.tsx', "import { admobClient as x } from './platform/ads/admob';"],
    [
      'a plugin, inside its adapter',
      'src/platform/ads/Fixture.ts',
      "import { AdMob as x } from '@capacitor-community/admob';",
    ],
  ])('allows %s', async (_what, filePath, source) => {
    expect(await importErrors(filePath, source)).toEqual([]);
  });
});

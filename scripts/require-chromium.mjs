// Fails the browser test steps with a clear message when no Chromium can be found; never skips.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const fromEnv = process.env.CHROMIUM_PATH;
const onPath = (process.env.PATH ?? '')
  .split(delimiter)
  .flatMap((dir) => ['chromium', 'chromium-browser', 'google-chrome'].map((n) => join(dir, n)))
  .find((p) => existsSync(p));
const found = fromEnv ? (existsSync(fromEnv) ? fromEnv : undefined) : onPath;
if (!found) {
  console.error(
    [
      'Chromium was not found, so the browser tests cannot run.',
      fromEnv ? `CHROMIUM_PATH points at ${fromEnv}, which does not exist.` : '',
      'Install it (Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium),',
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  process.exit(1);
}

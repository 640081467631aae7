/*
 * Measures the try-on against a served build, prints the runs as Markdown and closes the server
 * even on failure.
 */
import { serveBuild } from './tests/e2e/harness.ts';
import { measureTryOn, tryOnRows } from './scripts/bench/measures/tryOn.ts';
import { toMarkdown } from './scripts/bench/table.ts';
const server = await serveBuild();
try {
  const runs = await measureTryOn(server.url + '/', '/tmp/i18/bench');
  process.stdout.write(toMarkdown(tryOnRows(runs)));
} finally { await server.close(); }

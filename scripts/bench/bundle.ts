// What the first screen downloads: the entry script of dist/index.html with every module it imports
// statically, the module preloads and the stylesheets, in gzip bytes; and the chunks loaded later.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  /** Path inside dist/, for example "assets/index-abc.js". */
  file: string;
  gzipBytes: number;
}

export interface BundleReport {
  initial: Chunk[];
  lazy: Chunk[];
  initialGzipBytes: number;
}

const CODE = /\.(js|mjs|css|wasm)$/;
// Static imports and re-exports in minified output: `import{a as b}from"./x.js"`, `import"./x.js"`,
// `export*from"./x.js"`. Dynamic `import("./x.js")` is left out on purpose: it is loaded later.
const STATIC_IMPORT = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{][^"'`()]*?from\s*)?["'`]([^"'`]+\.m?js)["'`]/g;
const CSS_IMPORT = /@import\s+(?:url\()?["']?([^"')\s]+\.css)/g;

function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** The `src`/`href` values of the entry scripts, module preloads and stylesheets of the page. */
function entryReferences(html: string): string[] {
  const references: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /type=["']?module/.test(tag);
    const isLink = /rel=["']?(stylesheet|modulepreload)/.test(tag);
    const url = /(?:src|href)=["']([^"']+)["']/.exec(tag)?.[1];
    if ((isScript || isLink) && url && !/^[a-z]+:/i.test(url)) references.push(url);
  }
  return references;
}

export function analyseBundle(distDir: string): BundleReport {
  const root = resolve(distDir);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const pending = entryReferences(html).map((url) => resolve(root, url.replace(/[?#].*$/, '')));
  while (pending.length > 0) {
    const path = pending.pop();
    if (path === undefined || seen.has(path) || !CODE.test(path)) continue;
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      continue;
    }
    seen.add(path);
    const pattern = path.endsWith('.css') ? CSS_IMPORT : STATIC_IMPORT;
    for (const match of text.matchAll(pattern)) {
      const specifier = match[1];
      if (specifier?.startsWith('.')) pending.push(resolve(dirname(path), specifier));
    }
  }
  const chunk = (path: string): Chunk => ({ file: relative(root, path), gzipBytes: gzipSize(path) });
  const bySize = (a: Chunk, b: Chunk) => b.gzipBytes - a.gzipBytes;
  const initial = [...seen].map(chunk).sort(bySize);
  const lazy = listFiles(root)
    .filter((path) => CODE.test(path) && !seen.has(path) && !path.includes(`${join(root, 'assets', 'images')}`))
    .map(chunk)
    .sort(bySize);
  return { initial, lazy, initialGzipBytes: initial.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0) };
}

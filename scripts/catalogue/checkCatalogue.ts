// Compares a pictures folder with the name lists: names without their two pictures, files no list names.

import { readdirSync } from 'node:fs';

export interface CatalogueReport {
  /** Expected file names that are not in the folder, e.g. "thumb_a-nokt_3.jpeg". */
  missing: string[];
  /** Entries of the folder that no list names and that are not one of the app's other images. */
  extra: string[];
}

/**
 * Reads only the folder's listing: entry names are data, compared as texts, never opened, so an
 * odd name cannot lead outside the folder.
 */
export function checkCatalogue(
  folder: string,
  lists: readonly (readonly string[])[],
  otherFiles: readonly string[],
): CatalogueReport {
  const present = new Set(readdirSync(folder));
  const expected = new Set<string>(otherFiles);
  const missing: string[] = [];
  for (const name of lists.flat()) {
    for (const file of [`${name}.jpeg`, `thumb_${name}.jpeg`]) {
      expected.add(file);
      if (!present.has(file)) missing.push(file);
    }
  }
  const extra = [...present].filter((f) => !expected.has(f)).sort();
  return { missing, extra };
}

/** Lines for a person: every missing and extra file, names quoted so control characters show. */
export function describeReport(report: CatalogueReport, folder: string): string[] {
  const lines: string[] = [];
  if (report.missing.length > 0) {
    lines.push(`${report.missing.length} picture file(s) missing from ${folder}:`);
    for (const f of report.missing) lines.push(`  missing ${JSON.stringify(f)}`);
  }
  if (report.extra.length > 0) {
    lines.push(`${report.extra.length} file(s) in ${folder} that no list names:`);
    for (const f of report.extra) lines.push(`  extra ${JSON.stringify(f)}`);
  }
  return lines;
}

// Loads and checks a Flare file once per run; every view makes its own artboard from it.
import { parseFlare } from './animation';
import type { FlareDocument } from './definitions';

const documents = new Map<string, Promise<FlareDocument>>();

export function loadFlare(path: string): Promise<FlareDocument> {
  let entry = documents.get(path);
  if (!entry) {
    entry = fetch(path).then(async (response) => {
      if (!response.ok) throw new Error(`Unable to load ${path} (${response.status})`);
      return parseFlare(await response.json());
    });
    // A failed load is not kept, so a later view tries again.
    entry.catch(() => documents.delete(path));
    documents.set(path, entry);
  }
  return entry;
}

// A share sheet that records what it is handed, and the debug log's lines, for the tests of the
// app's sharing and saving: both start empty in every test, and the log's listener and every spy
// are let go after it.
import { afterEach, beforeEach, vi } from 'vitest';
import { onDebugLog } from '../platform/debugLog';
import type { ShareRequest } from '../platform/share';
import { configureFakePlatform } from './fakes';

export interface KeptFile {
  via: 'share' | 'save';
  request: ShareRequest;
}

/** Registers the recording for the tests of the calling file; the arrays are the same every test. */
export function recordKeeping(): { readonly kept: KeptFile[]; readonly logs: string[] } {
  const kept: KeptFile[] = [];
  const logs: string[] = [];
  let stopLog = () => {};
  beforeEach(() => {
    kept.length = 0;
    logs.length = 0;
    stopLog = onDebugLog((line) => logs.push(line));
    configureFakePlatform({
      share: {
        shareFile: async (request) => void kept.push({ via: 'share', request }),
        saveFile: async (request) => void kept.push({ via: 'save', request }),
      },
    });
  });
  afterEach(() => {
    stopLog();
    vi.restoreAllMocks();
  });
  return { kept, logs };
}

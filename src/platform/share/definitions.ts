// The share sheet: hands one file to the apps the user picks.

export interface ShareFile {
  /** A plain file name, without any folder. */
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
}

export interface ShareRequest {
  title: string;
  text: string;
  file: ShareFile;
}

export interface SharePort {
  /** Settles once the share sheet has taken the file; fails when sharing is not possible. */
  shareFile(request: ShareRequest): Promise<void>;
  /**
   * Keeps one file for the user: a download in the browser; natively the system sheet, whose
   * "Save image" and "Save to Files" keep it. Settles once the file has been handed over.
   */
  saveFile(request: ShareRequest): Promise<void>;
}

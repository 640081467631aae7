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
}

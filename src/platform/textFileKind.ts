/** What a saved text file is, for the share sheet on phones and the download in a browser. */
export type TextFileKind = {
  mimeType: string;
  /** The iOS type identifier. */
  uti: string;
  /** The share sheet's title (Android). */
  dialogTitle: string;
  /** The type of the downloaded blob. */
  blobType: string;
};

/** A text file the app hands out of itself. */
export interface OutgoingFile {
  name: string;
  text: string;
  mimeType: string;
  /** The iOS type identifier of the same kind of file. */
  uti: string;
  /** The share sheet's title (Android). */
  title: string;
}

/** A printable page set the app hands out of itself. */
export interface OutgoingDocument {
  /** The whole document as HTML. */
  html: string;
  /** The PDF's file name on phones. */
  name: string;
  /** The share sheet's title (Android), the print frame's title (web). */
  title: string;
}

import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { OutgoingDocument } from './printDocumentTypes';

export type { OutgoingDocument } from './printDocumentTypes';

// An A4 page in points (72 to the inch).
const A4 = { width: 595, height: 842 };

/**
 * Phones: the document becomes a PDF in the app's cache under its name and is
 * offered to the share sheet. Rejects when the phone offers no sharing or the
 * PDF cannot be made.
 */
export async function printDocument({ html, name, title }: OutgoingDocument): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const { uri } = await Print.printToFileAsync({ html, ...A4 });
  const made = new File(uri);
  const named = new File(Paths.cache, name);
  // A document of the same period from an earlier touch is replaced.
  if (named.exists) named.delete();
  made.moveSync(named);
  await Sharing.shareAsync(named.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: title,
  });
}

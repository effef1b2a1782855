import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { OutgoingFile } from './shareFileTypes';

export type { OutgoingFile } from './shareFileTypes';

/**
 * Phones: the file is written to the app's cache and offered to the share
 * sheet, so the user picks where it goes. Rejects when the phone offers no
 * sharing or the file cannot be written.
 */
export async function shareFile({ name, text, mimeType, uti, title }: OutgoingFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, name);
  // A file of the same period from an earlier export is replaced.
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
}

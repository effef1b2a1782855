import type { OutgoingFile } from './shareFileTypes';

export type { OutgoingFile } from './shareFileTypes';

// The browser reads the address when the download starts; it is freed after that.
const RELEASE_AFTER_MS = 1000;

/** The web: the file downloads under its name. */
export async function shareFile({ name, text, mimeType }: OutgoingFile): Promise<void> {
  const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  }
}

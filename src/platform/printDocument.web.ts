import type { OutgoingDocument } from './printDocumentTypes';

export type { OutgoingDocument } from './printDocumentTypes';

// The frame the document is printed from; it stays until the next document replaces it.
const FRAME = 'data-print-document';

/**
 * The web: the document is laid out in a frame of its own, out of sight, and
 * the browser's print dialog opens on that frame, so what is printed (or saved
 * as PDF) is the document and not the app's page.
 */
export function printDocument({ html, title }: OutgoingDocument): Promise<void> {
  for (const old of document.querySelectorAll(`iframe[${FRAME}]`)) old.remove();
  const frame = document.createElement('iframe');
  frame.setAttribute(FRAME, '');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // No script runs in it; the app's page may still lay it out and print it.
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.title = title;
  // Laid out at an A4 page's width but drawn nowhere on the app's page.
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '210mm',
    height: '297mm',
    border: '0',
  });
  return new Promise<void>((resolve, reject) => {
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (!view) {
          reject(new Error('the document could not be laid out'));
          return;
        }
        view.focus();
        view.print();
        resolve();
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

import { useCallback, useEffect, useRef } from 'react';

import type { DialogName } from './dialogSemantics';

export type { DialogName };

// react-native-web draws a Modal as a box with aria-modal whose role is
// "dialog" only while it is the topmost modal; a modal under another keeps
// aria-modal with no role, which no element may carry, and neither has a
// name. The box follows its role here: while it is a dialog it is modal and
// named, otherwise it is neither.
function apply(box: HTMLElement, name: DialogName): void {
  const dialog = box.getAttribute('role') === 'dialog';
  const wanted: Record<string, string | null> = {
    'aria-modal': dialog ? 'true' : null,
    'aria-label': dialog && 'label' in name ? name.label : null,
    'aria-labelledby': dialog && 'labelledBy' in name ? name.labelledBy : null,
  };
  for (const [attribute, value] of Object.entries(wanted)) {
    // Only real changes: an unchanged write would wake the observer again.
    if (box.getAttribute(attribute) === value) continue;
    if (value === null) box.removeAttribute(attribute);
    else box.setAttribute(attribute, value);
  }
}

/** A ref for a Modal: its box is a named modal dialog while on top, and a plain box beneath another. */
export function useDialogSemantics(name: DialogName): (node: unknown) => void {
  const current = useRef(name);
  const box = useRef<HTMLElement | null>(null);
  const observer = useRef<MutationObserver | null>(null);

  const ref = useCallback((node: unknown) => {
    observer.current?.disconnect();
    observer.current = null;
    box.current = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
    const el = box.current;
    if (!el) return;
    apply(el, current.current);
    observer.current = new MutationObserver(() => apply(el, current.current));
    observer.current.observe(el, { attributes: true, attributeFilter: ['role'] });
  }, []);

  // A new name (another message in the same alert) reaches the box too.
  useEffect(() => {
    current.current = name;
    if (box.current) apply(box.current, name);
  });
  useEffect(() => () => observer.current?.disconnect(), []);

  return ref;
}

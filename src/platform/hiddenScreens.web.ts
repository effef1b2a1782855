// The navigators keep the screens they have shown in the page, under the
// current one or behind another tab, marked aria-hidden. Their buttons and
// fields could still take the keyboard's focus. A screen so marked is made
// inert as well, for as long as the mark stays.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

// Only what was made inert here is woken again.
const madeInert = new WeakSet<Element>();
let watching = false;

function follow(el: Element): void {
  const hidden = el.getAttribute('aria-hidden') === 'true';
  if (hidden && !el.hasAttribute('inert') && el.querySelector(FOCUSABLE)) {
    el.setAttribute('inert', '');
    madeInert.add(el);
  } else if (!hidden && madeInert.has(el)) {
    el.removeAttribute('inert');
    madeInert.delete(el);
  }
}

function hiddenAbove(el: Element): Element | null {
  return el.parentElement?.closest('[aria-hidden="true"]') ?? null;
}

/** Watches the whole page from the first call on; later calls do nothing. */
export function keepHiddenScreensInert(): void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return;
  }
  watching = true;
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) follow(record.target);
        continue;
      }
      // A screen can also come into the page hidden already (an address opened
      // deep in a stack puts the screens below it there at once), and its
      // controls can come after it, into a screen already hidden.
      record.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        for (let around = hiddenAbove(node); around; around = hiddenAbove(around)) follow(around);
        if (node.matches('[aria-hidden="true"]')) follow(node);
        node.querySelectorAll('[aria-hidden="true"]').forEach(follow);
      });
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  document.querySelectorAll('[aria-hidden="true"]').forEach(follow);
}

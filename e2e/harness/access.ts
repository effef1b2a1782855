// What axe does not judge: whether every control a user can act on has a name
// a screen reader can say, whether the screen is headed, and whether its text
// still fits its boxes when it is drawn twice as large.
import type { CDPSession, Page } from 'playwright-core';

/** Roles of what a user acts on, as the browser's accessibility tree names them. */
const ACTIONABLE = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'switch',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'option',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'slider',
  'spinbutton',
  'treeitem',
]);

export interface Control {
  role: string;
  name: string;
  /** The element's test id (or tag), to find it again. */
  target: string;
  /** Keyboard focusable: in the order Tab walks. */
  tabStop: boolean;
}

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  parentId?: string;
  childIds?: string[];
  ignored?: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

/** The tree's nodes in reading order: depth first from the document, as a screen reader walks it. */
async function readingOrder(page: Page): Promise<{ nodes: AXNode[]; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const ordered: AXNode[] = [];
  const walk = (node: AXNode | undefined) => {
    if (!node) return;
    ordered.push(node);
    for (const child of node.childIds ?? []) walk(byId.get(child));
  };
  for (const root of nodes.filter((n) => !n.parentId || !byId.has(n.parentId))) walk(root);
  return { nodes: ordered, cdp };
}

/**
 * Every control in the browser's accessibility tree, in its reading order: each
 * element with an acting role, and each other element that Tab stops on.
 * What is hidden from screen readers (a screen under another, a closed dialog)
 * is left out, as the tree leaves it out.
 */
export async function controls(page: Page): Promise<Control[]> {
  const { nodes, cdp } = await readingOrder(page);
  try {
    const found: Control[] = [];
    for (const node of nodes) {
      if (node.ignored || node.backendDOMNodeId === undefined) continue;
      const role = String(node.role?.value ?? '');
      const focusable = (node.properties ?? []).some(
        (p) => p.name === 'focusable' && p.value.value === true,
      );
      if (!ACTIONABLE.has(role) && !focusable) continue;
      const { node: dom } = (await cdp.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { node: { localName: string; attributes?: string[] } };
      const attributes = new Map<string, string>();
      const list = dom.attributes ?? [];
      for (let i = 0; i + 1 < list.length; i += 2) attributes.set(list[i], list[i + 1]);
      const tabIndex = attributes.get('tabindex');
      const nativelyFocusable = ['button', 'a', 'input', 'textarea', 'select'].includes(
        dom.localName,
      );
      const tabStop =
        focusable && (tabIndex !== undefined ? Number(tabIndex) >= 0 : nativelyFocusable);
      // Focusable only by script (tabindex -1) and no acting role: not a control.
      if (!ACTIONABLE.has(role) && !tabStop) continue;
      // The empty stops a modal puts before and after itself, which hand the
      // focus straight back inside: nothing to name, nothing a user lands on.
      const declared = attributes.get('role');
      if ((declared === 'none' || declared === 'presentation') && !ACTIONABLE.has(role)) continue;
      found.push({
        role,
        name: String(node.name?.value ?? '').trim(),
        target: attributes.get('data-testid') ?? `<${dom.localName}>`,
        tabStop,
      });
    }
    return found;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** The controls a screen reader could not name. */
export function unnamed(found: Control[]): string[] {
  return found.filter((c) => c.name === '').map((c) => `${c.role || 'no role'} ${c.target}`);
}

/** The headings on view, as the accessibility tree names them. */
export async function headings(page: Page): Promise<string[]> {
  const { nodes, cdp } = await readingOrder(page);
  try {
    return nodes
      .filter((n) => !n.ignored && n.role?.value === 'heading')
      .map((n) => String(n.name?.value ?? '').trim());
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

export interface TextFault {
  kind: 'clipped' | 'ellipsis' | 'overlap';
  /** The words concerned, shortened. */
  text: string;
  detail: string;
}

/**
 * Text on view that does not fit: a box whose text runs past its clipped edge,
 * text cut to an ellipsis or a line limit, and two texts drawn over each other
 * (within one scrolling box: a list scrolled under a bar is not drawn over it).
 * Written as plain script text, as the page runs it.
 */
const TEXT_FAULTS = `(function (ellipsisAllowed) {
  function hidden(el) {
    if (el.closest('[aria-hidden="true"], [inert]')) return true;
    for (var e = el; e; e = e.parentElement) {
      var s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return true;
    }
    return false;
  }
  function short(t) { return t.replace(/\\s+/g, ' ').trim().slice(0, 50); }
  function scroller(el) {
    for (var e = el.parentElement; e; e = e.parentElement) {
      var s = getComputedStyle(e);
      if (/(auto|scroll)/.test(s.overflowY + s.overflowX) || s.position === 'fixed') return e;
    }
    return document.documentElement;
  }
  var texts = [];
  var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  var seen = new Set();
  for (var n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.nodeValue || !n.nodeValue.trim()) continue;
    var el = n.parentElement;
    if (!el || seen.has(el) || /^(SCRIPT|STYLE|NOSCRIPT)$/.test(el.tagName)) continue;
    seen.add(el);
    if (hidden(el)) continue;
    var r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
    texts.push(el);
  }
  var faults = [];
  texts.forEach(function (el) {
    var s = getComputedStyle(el);
    var words = short(el.innerText || el.textContent || '');
    var wide = el.scrollWidth > el.clientWidth + 1;
    var tall = el.scrollHeight > el.clientHeight + 1;
    var clips = /(hidden|clip)/.test(s.overflowX + s.overflowY);
    var cut = s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none');
    if (cut && (wide || tall) && !ellipsisAllowed.some(function (sel) { return el.closest(sel); })) {
      faults.push({ kind: 'ellipsis', text: words, detail: el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight });
      return;
    }
    if (!cut && clips && (wide || tall)) {
      faults.push({ kind: 'clipped', text: words, detail: el.scrollWidth + 'x' + el.scrollHeight + ' in ' + el.clientWidth + 'x' + el.clientHeight });
      return;
    }
    // Cut by a box around it that hides what runs past its edge.
    var r = el.getBoundingClientRect();
    for (var a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      var as = getComputedStyle(a);
      // What a scrolling box holds is brought into view by scrolling it.
      if (/(auto|scroll)/.test(as.overflowX + as.overflowY)) break;
      if (!/(hidden|clip)/.test(as.overflowX + as.overflowY)) continue;
      var ar = a.getBoundingClientRect();
      if (r.left < ar.left - 1 || r.right > ar.right + 1 || r.top < ar.top - 1 || r.bottom > ar.bottom + 1) {
        faults.push({ kind: 'clipped', text: words, detail: 'past the edge of ' + (a.getAttribute('data-testid') || a.tagName.toLowerCase()) });
      }
      break;
    }
  });
  // An empty box's placeholder: all of it must fit the lines the box shows.
  var ruler = document.createElement('canvas').getContext('2d');
  document.querySelectorAll('input[placeholder], textarea[placeholder]').forEach(function (el) {
    if (el.value || !el.placeholder || hidden(el)) return;
    var r = el.getBoundingClientRect();
    if (r.width < 1 || r.bottom <= 0 || r.top >= innerHeight) return;
    var s = getComputedStyle(el);
    ruler.font = s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily;
    var room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    var line = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2;
    var lines = el.tagName === 'TEXTAREA'
      ? Math.max(1, Math.floor((el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom) + 1) / line))
      : 1;
    var words = el.placeholder.split(/\s+/);
    var widest = Math.max.apply(null, words.map(function (w) { return ruler.measureText(w).width; }));
    var whole = ruler.measureText(el.placeholder).width;
    // Lines filled word by word, as the box breaks them.
    var used = 1, x = 0, space = ruler.measureText(' ').width;
    words.forEach(function (w) {
      var width = ruler.measureText(w).width;
      if (x > 0 && x + space + width > room) { used++; x = width; } else { x += (x > 0 ? space : 0) + width; }
    });
    if (widest > room + 1 || (lines === 1 ? whole > room + 1 : used > lines)) {
      faults.push({ kind: 'clipped', text: short(el.placeholder), detail: 'placeholder of ' + Math.round(whole) + ' px in ' + lines + ' line(s) of ' + Math.round(room) + ' px' });
    }
  });

  // Glyph boxes of each text, to find two texts drawn over each other.
  var boxes = texts.map(function (el) {
    var range = document.createRange();
    range.selectNodeContents(el);
    return { el: el, rects: Array.prototype.slice.call(range.getClientRects()), scroller: scroller(el) };
  });
  for (var i = 0; i < boxes.length; i++) {
    for (var j = i + 1; j < boxes.length; j++) {
      var A = boxes[i], B = boxes[j];
      if (A.el.contains(B.el) || B.el.contains(A.el) || A.scroller !== B.scroller) continue;
      var hit = A.rects.some(function (p) {
        return B.rects.some(function (q) {
          var w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          var h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          return w > 2 && h > 2;
        });
      });
      if (hit) faults.push({ kind: 'overlap', text: short(A.el.innerText) + ' / ' + short(B.el.innerText), detail: 'drawn over each other' });
    }
  }
  return faults;
})`;

/** The text on view that is clipped, cut short or drawn over other text; `ellipsisAllowed`: selectors where a cut is wanted. */
export async function textFaults(page: Page, ellipsisAllowed: string[] = []): Promise<TextFault[]> {
  return (await page.evaluate(`${TEXT_FAULTS}(${JSON.stringify(ellipsisAllowed)})`)) as TextFault[];
}

/** Where an element is drawn: its box on the page, or null where it has none. */
export interface Drawn {
  target: string;
  box: { x: number; y: number; width: number; height: number } | null;
}

/**
 * The box of each element with the given test id on what a screen reader
 * reads (not under a screen marked hidden), all read in one step in the page,
 * so they all belong to one drawing of the screen.
 */
export async function drawnForReaders(page: Page, targets: string[]): Promise<Drawn[]> {
  return page.evaluate((ids) => {
    const read = (el: Element) => !el.closest('[aria-hidden="true"], [inert]');
    return ids.map((target) => {
      const el = Array.from(document.querySelectorAll(`[data-testid="${target}"]`)).find(read);
      const r = el?.getClientRects().length ? el.getBoundingClientRect() : null;
      return {
        target,
        box:
          r && r.width > 0 && r.height > 0
            ? { x: r.x, y: r.y, width: r.width, height: r.height }
            : null,
      };
    });
  }, targets);
}

// The web app driven from the keyboard alone: Tab to a control, Enter or
// Space to act, Escape to close, as a user without a pointer does.
import type { Page } from 'playwright-core';

export interface Focus {
  /** The focused element's test id, or null. */
  id: string | null;
  /** Its name as a screen reader reads it first: aria-label, else its words. */
  name: string;
  /** Whether it sits inside an open dialog. */
  inDialog: boolean;
  /** Whether the browser draws a mark around it: an outline or a ring of shadow. */
  marked: boolean;
}

const FOCUS = `(function () {
  var el = document.activeElement;
  if (!el || el === document.body) return { id: null, name: '', inDialog: false, marked: false };
  var s = getComputedStyle(el);
  var outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0;
  var ring = s.boxShadow && s.boxShadow !== 'none';
  var holder = el.closest('[data-testid]');
  return {
    id: el.getAttribute('data-testid') || (holder ? 'inside ' + holder.getAttribute('data-testid') : null),
    name: (el.getAttribute('aria-label') || el.innerText || '').trim(),
    inDialog: Boolean(el.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')),
    marked: Boolean(outline || ring),
  };
})()`;

export async function focus(page: Page): Promise<Focus> {
  return (await page.evaluate(FOCUS)) as Focus;
}

export interface Target {
  /** The control's test id. */
  id?: string | RegExp;
  /** Or its name. */
  name?: string;
}

function matches(at: Focus, target: Target): boolean {
  if (target.id !== undefined) {
    if (at.id === null) return false;
    return typeof target.id === 'string' ? at.id === target.id : target.id.test(at.id);
  }
  return at.name === target.name;
}

/**
 * Presses Tab until the control has the focus, checking at every stop that the
 * focus is marked where it lands. Fails when the control is not reached
 * within `most` presses (it is not in the tab order) or a stop is unmarked.
 */
export async function tabTo(page: Page, target: Target, most = 60): Promise<Focus> {
  const passed: string[] = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    const at = await focus(page);
    if (at.id !== null || at.name !== '') {
      if (!at.marked) throw new Error(`The focus on ${at.id ?? at.name} is not marked`);
    }
    if (matches(at, target)) return at;
    passed.push(at.id ?? (at.name || '(nothing)'));
  }
  throw new Error(
    `Tab never reached ${String(target.id ?? target.name)}; it went through ${passed.join(', ')}`,
  );
}

/** How a dialog is named for screen readers: a text of its own, or the element (by id) that holds its text. */
export type DialogName = { label: string } | { labelledBy: string };

/**
 * Phones need nothing here: the box inside each modal is marked
 * `accessibilityViewIsModal`, and the system names the window itself.
 */
export function useDialogSemantics(_name: DialogName): undefined {
  return undefined;
}

import { normaliseDigits } from '../../../core/digits';
import type { ServiceValue } from '../../../core/rows/read';

/** A choice of a select: what it shows and the code it sends; empty until chosen. */
export interface Choice {
  label: string;
  key: ServiceValue | null;
}

export const noChoice: Choice = { label: '', key: null };

export interface AddCardForm {
  category: Choice;
  type: Choice;
  branch: Choice;
  cardCount: string;
  notes: string;
}

export const emptyAddCardForm: AddCardForm = {
  category: noChoice,
  type: noChoice,
  branch: noChoice,
  cardCount: '',
  notes: '',
};

// Nothing chosen, or an empty text; a code 0 is a choice like any other.
const unchosen = (c: Choice) => c.key === null || c.key === '';

/** The one check before an order: every value present (a note of blanks counts). */
export function checkAddCard(form: AddCardForm): 'fillTheFeild' | null {
  if (unchosen(form.category) || unchosen(form.type) || unchosen(form.branch)) {
    return 'fillTheFeild';
  }
  if (form.cardCount === '' || form.notes === '') return 'fillTheFeild';
  return null;
}

/** The order: the category's code in `cardTypeSub`, the type's in `cardCatNo`. */
export function addCardBody(form: AddCardForm) {
  return {
    cardTypeSub: form.category.key,
    cardCatNo: form.type.key,
    cardCount: normaliseDigits(form.cardCount),
    receiptBranchId: form.branch.key,
    notes: normaliseDigits(form.notes),
  };
}

/*
 * Checks the two pure functions behind the card order form: checkAddCard, which decides whether an
 * order may go, and addCardBody, which builds what is sent.
 */
import { addCardBody, checkAddCard, emptyAddCardForm, type AddCardForm } from '../body';

/**
 * A complete form from which each case spoils one field. Category and type have different codes, 1
 * and 2, so swapping them in the body would be noticed.
 */
const filled: AddCardForm = {
  category: { label: 'Fuel', key: 1 },
  type: { label: 'Plastic', key: 2 },
  branch: { label: 'Sweifieh', key: '7' },
  cardCount: '3',
  notes: 'For the new trucks',
};

describe('card order checks', () => {
  test.each([
    ['no category', { category: { label: '', key: null } }],
    ['no type', { type: { label: '', key: null } }],
    ['no branch', { branch: { label: '', key: '' } }],
    ['no count', { cardCount: '' }],
    ['no note', { notes: '' }],
  ])('%s gives fillTheFeild', (_name, over) => {
    expect(checkAddCard({ ...filled, ...over })).toBe('fillTheFeild');
  });

  test('an empty form, a code 0 and a note of blanks', () => {
    expect(checkAddCard(emptyAddCardForm)).toBe('fillTheFeild');
    // Code 0 is falsy but still a choice, so a plain truthiness test in the check would break this
    // case.
    expect(checkAddCard({ ...filled, category: { label: 'Zero', key: 0 } })).toBeNull();
    expect(checkAddCard({ ...filled, notes: '   ' })).toBeNull();
  });
});

describe('card order body', () => {
  test('category code in cardTypeSub, type code in cardCatNo, digits in ASCII as text', () => {
    // The count mixes an Arabic-Indic one with a Persian two, and both must come out as "12".
    // Digits inside the note are converted while its letters stay.
    const body = addCardBody({ ...filled, cardCount: '١۲', notes: 'رقم ٣' });
    expect(Object.keys(body)).toEqual([
      'cardTypeSub',
      'cardCatNo',
      'cardCount',
      'receiptBranchId',
      'notes',
    ]);
    expect(body).toEqual({
      cardTypeSub: 1,
      cardCatNo: 2,
      cardCount: '12',
      receiptBranchId: '7',
      notes: 'رقم 3',
    });
  });
});

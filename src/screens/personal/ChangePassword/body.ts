import { normaliseDigits } from '../../../core/digits';
import type { TextKey } from '../../../i18n';

/** The three passwords as held: digits already in ASCII, whatever keyboard typed them. */
export interface PasswordForm {
  oldPassword: string;
  password: string;
  confirmPassword: string;
}

export const EMPTY_PASSWORDS: PasswordForm = { oldPassword: '', password: '', confirmPassword: '' };

/** What a field holds for what it shows. */
export const heldPassword = (typed: string): string => normaliseDigits(typed);

/** The first check that fails, or null. Blanks are characters of a password, not emptiness. */
export function passwordProblem(form: PasswordForm): TextKey | null {
  if (form.oldPassword === '' || form.password === '') return 'fillTheFeild';
  if (form.password !== form.confirmPassword) return 'matchQ';
  return null;
}

export function passwordBody(form: PasswordForm) {
  return {
    oldPassword: form.oldPassword,
    password: form.password,
    confirmPassword: form.confirmPassword,
  };
}

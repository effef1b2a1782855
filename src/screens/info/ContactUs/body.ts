import { normaliseDigits } from '../../../core/digits';
import type { TextKey } from '../../../i18n';

export interface ContactForm {
  /** Held without any white space; the field shows what was typed. */
  email: string;
  name: string;
  phone: string;
  message: string;
}

export const EMPTY_CONTACT: ContactForm = { email: '', name: '', phone: '', message: '' };

/** The e-mail as held: every white-space character gone, leading, trailing and inner. */
export function heldEmail(typed: string): string {
  return typed.replace(/\s+/g, '');
}

function isWordCharacter(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/**
 * The e-mail form: runs of ASCII word characters joined by single "." or "-",
 * one "@", then the same again with a last run of two or three characters that
 * follows a ".". One pass from left to right, so a long text that fails costs
 * no more per character than a short one.
 */
export function isEmailForm(text: string): boolean {
  let seenAt = false;
  // Length of the run of word characters being read; 0 right after a separator or "@".
  let run = 0;
  // Runs and the separator before the current run, in the domain.
  let domainRuns = 0;
  let lastSeparator = '';
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (isWordCharacter(code)) {
      if (run === 0 && seenAt) domainRuns++;
      run++;
      continue;
    }
    const char = text[at];
    // Every separator and the "@" must follow a run and be followed by one.
    if (run === 0) return false;
    if (char === '@') {
      if (seenAt) return false;
      seenAt = true;
    } else if (char === '.' || char === '-') {
      if (seenAt) lastSeparator = char;
    } else {
      return false;
    }
    run = 0;
  }
  return seenAt && domainRuns >= 2 && lastSeparator === '.' && (run === 2 || run === 3);
}

/** The first check that fails, in the order the form checks them, or null. */
export function contactProblem(form: ContactForm): TextKey | null {
  if (!form.email || !form.name || !form.phone || !form.message) return 'fillTheFeild';
  if (!isEmailForm(form.email)) return 'EmailCorrect';
  return null;
}

/** The message as sent, members in this order, digits in ASCII. */
export function contactBody(form: ContactForm) {
  return {
    Email: normaliseDigits(form.email),
    Name: normaliseDigits(form.name),
    Phone: normaliseDigits(form.phone),
    Message: normaliseDigits(form.message),
  };
}

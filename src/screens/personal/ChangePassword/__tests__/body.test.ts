/*
 * Exercises the pure password helpers without rendering a screen. Each form passes through
 * heldPassword first, as the real form does before checking or sending, so comparisons are made on
 * converted digits. A table pins which problem is reported, and the last case pins the request
 * body.
 */
import { heldPassword, passwordBody, passwordProblem, type PasswordForm } from '../body';

describe('the password checks', () => {
  const form = (oldPassword: string, password: string, confirmPassword: string): PasswordForm => ({
    oldPassword: heldPassword(oldPassword),
    password: heldPassword(password),
    confirmPassword: heldPassword(confirmPassword),
  });

  // Emptiness is tested before the comparison, so '' beside 'a' and 'b' gives fillTheFeild
  // although the repetition differs too.
  it.each([
    ['old empty, whatever the others hold', form('', 'new1', 'new1'), 'fillTheFeild'],
    ['new empty', form('old1', '', ''), 'fillTheFeild'],
    ['old empty and repetition differing', form('', 'a', 'b'), 'fillTheFeild'],
    ['repetition empty beside a new password', form('old1', 'new1', ''), 'matchQ'],
    ['repetition differing', form('old1', 'new1', 'new2'), 'matchQ'],
    ['Arabic-Indic new password repeated in ASCII', form('old1', '١٢٣٤', '1234'), null],
    ['Eastern Arabic-Indic old password', form('۱۲۳', 'x', 'x'), null],
    ['a password of blanks', form('   ', ' ', ' '), null],
  ])('%s', (_, held, problem) => {
    expect(passwordProblem(held)).toBe(problem);
  });

  it('sends the three values as held, digits in ASCII, in order', () => {
    const body = passwordBody(form('old٩', '١٢٣٤', '1234'));
    expect(Object.keys(body)).toEqual(['oldPassword', 'password', 'confirmPassword']);
    expect(body).toEqual({ oldPassword: 'old9', password: '1234', confirmPassword: '1234' });
  });
});

/*
 * Pins down the rules of the contact form: how the e-mail is cleaned and judged, which problem is
 * reported first, and what body is sent. The functions are called directly, without a screen.
 */
import { contactBody, contactProblem, heldEmail, isEmailForm, type ContactForm } from '../body';

describe('the e-mail form', () => {
  it.each([
    ['name@example.com', true],
    ['first.last@example.com', true],
    ['first-last@mail.example.jo', true],
    ['a_b@c_d.io', true],
    ['_@_._a', true],
    ['__@__.__', true],
    ['x@y.jo', true],
    ['x@y.com', true],
    ['x@y.info', false],
    ['x@y.c', false],
    ['x..y@example.com', false],
    ['x.-y@example.com', false],
    ['x.@example.com', false],
    ['.x@example.com', false],
    ['-x@example.com', false],
    ['x-@example.com', false],
    ['x@-example.com', false],
    ['x@example..com', false],
    ['x@example.com.', false],
    ['x@example-com', false],
    ['x@com', false],
    ['x@.com', false],
    ['@example.com', false],
    ['x@@example.com', false],
    ['x@y@example.com', false],
    ['x@example.co-uk', false],
    ['x@ex-ample.com', true],
    ['محمد@example.com', false],
    ['x@مثال.com', false],
    ['x١@example.com', false],
    ['é@example.com', false],
    ['x y@example.com', false],
    ['x+tag@example.com', false],
    ['a'.repeat(40), false],
    ['', false],
  ])('%j → %s', (text, accepted) => {
    expect(isEmailForm(text)).toBe(accepted);
  });

  it('is tested on the held e-mail, blanks before, after and inside gone', () => {
    const held = heldEmail(' na me@exa\tmple.com \n');
    expect(held).toBe('name@example.com');
    expect(isEmailForm(held)).toBe(true);
  });
});

describe('the contact checks', () => {
  const filled: ContactForm = {
    email: 'name@example.com',
    name: 'Sami',
    phone: '0791234567',
    message: 'Hello',
  };

  // Empty fields are reported before a malformed e-mail, as the case with both shows.
  it.each<[string, Partial<ContactForm>, string | null]>([
    ['all filled and well formed', {}, null],
    ['no e-mail', { email: '' }, 'fillTheFeild'],
    ['no name', { name: '' }, 'fillTheFeild'],
    ['no telephone', { phone: '' }, 'fillTheFeild'],
    ['no message beside a malformed e-mail', { message: '', email: 'x..y@z.com' }, 'fillTheFeild'],
    ['a four-letter last part', { email: 'info@example.info' }, 'EmailCorrect'],
  ])('%s', (_, change, problem) => {
    expect(contactProblem({ ...filled, ...change })).toBe(problem);
  });

  it('sends four texts in order with the digits in ASCII', () => {
    // The name and the message use digits from two different Arabic sets, ٣ and ۴; both must
    // become ASCII while the letters stay as typed.
    const body = contactBody({
      email: 'a@b.jo',
      name: 'رقم ٣',
      phone: '٠٧٩١٢٣٤٥٦٧',
      message: 'line ۴',
    });
    // The order needs its own check because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['Email', 'Name', 'Phone', 'Message']);
    expect(body).toEqual({
      Email: 'a@b.jo',
      Name: 'رقم 3',
      Phone: '0791234567',
      Message: 'line 4',
    });
  });
});

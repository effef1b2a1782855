/*
 * Fills the contact form through the rendered screen and checks both what reaches the service and
 * what stays in the fields. A valid form is cleaned on its way out and emptied after success,
 * while a failed check or a failed answer leaves every value as typed. The four field ids are kept
 * in one fixed order, which the filling helper, the reading helper and the value tuples all rely
 * on. The peer's record is cleared before each test, so a request found there belongs to the test
 * that looks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pause } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const CONTACT = 'customer/AddCuContactUS';
/**
 * The order matters: position 0 of each value tuple is the e-mail, then come name, phone and
 * message.
 */
const FIELDS = ['contact-email', 'contact-name', 'contact-phone', 'contact-message'];

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  peer.on(CONTACT, { body: envelope({ messageId: 1 }, 'Operation Done Successfully') });
});

const shown = () => FIELDS.map((id) => screen.getByTestId(id).props.value);
/**
 * Looks the name up without regard to case, so an absent header cannot be missed over its
 * spelling.
 */
const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((h) => h.toLowerCase() === name.toLowerCase());

/**
 * Waits for the send button before typing, since the fields can be reached only once the form is
 * drawn.
 */
async function fill(values: [string, string, string, string], store?: Record<string, string>) {
  await renderScreen('ContactUs', undefined, store ? { store } : undefined);
  await screen.findByTestId('contact-send');
  FIELDS.forEach((id, at) => fireEvent.changeText(screen.getByTestId(id), values[at]));
}

describe('contact form', () => {
  it('sends the e-mail without its blanks and the digits in ASCII, without Authorization though signed in', async () => {
    await fill([' sa ra@example.jo ', 'Sara', '٠٧٩١١١٢٢٢٣', 'Hello ١']);
    // The field still shows the blanks after typing; they are taken out only in what is sent,
    // including the one inside "sa ra".
    expect(screen.getByTestId('contact-email').props.value).toBe(' sa ra@example.jo ');
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByText('Operation Done Successfully')).toBeTruthy();
    const [request] = peer.requestsTo(CONTACT);
    // Comparing entries rather than the object also fixes the order of the members, which toEqual
    // on an object would ignore.
    expect(Object.entries(request.body as object)).toEqual([
      ['Email', 'sara@example.jo'],
      ['Name', 'Sara'],
      ['Phone', '0791112223'],
      ['Message', 'Hello 1'],
    ]);
    expect(hasHeader(request.headers, 'Authorization')).toBe(false);
    expect(request.headers.Client_Name).toBe('vorin');
    expect(request.headers['Accept-Language']).toBe('en');
    // The fields are already empty while the success message is still open, before Ok is pressed.
    expect(shown()).toEqual(['', '', '', '']);
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByTestId('contact-send')).toBeTruthy();
  });

  // The first case breaks two rules at once and shows that the required-fields check comes before
  // the e-mail check. In the second, three blanks count as an empty e-mail, not a malformed one.
  it.each<[string, [string, string, string, string], string]>([
    [
      'an empty message beside a malformed e-mail',
      ['x..y@z.com', 'S', '1', ''],
      'Please Fill All Required Fields',
    ],
    ['an e-mail of blanks only', ['   ', 'S', '1', 'm'], 'Please Fill All Required Fields'],
    ['a four-letter last part', ['info@example.info', 'S', '1', 'm'], 'Email is Not Correct'],
    ['forty letters without an at sign', ['a'.repeat(40), 'S', '1', 'm'], 'Email is Not Correct'],
  ])('%s: the alert, nothing sent, everything kept', async (_, values, message) => {
    await fill(values);
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // A request sent by mistake needs a moment to reach the peer; without this pause the count of
    // zero could pass too early.
    await pause(30);
    expect(peer.requestsTo(CONTACT)).toHaveLength(0);
    expect(shown()).toEqual(values);
  });

  it('a guest sends the same way', async () => {
    // No uid or token is stored, and the language is Arabic, which the Accept-Language header must
    // follow.
    await fill(['a@b.jo', 'N', '1', 'm'], { lang: 'ar' });
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(peer.requestsTo(CONTACT)).toHaveLength(1));
    const [request] = peer.requestsTo(CONTACT);
    expect(hasHeader(request.headers, 'Authorization')).toBe(false);
    expect(request.headers['Accept-Language']).toBe('ar');
  });

  it.each([
    ['no answer', { drop: true }],
    ['an answer that is not JSON', { body: '<html>' }],
  ])('%s: no message, every value kept', async (_, answer) => {
    peer.on(CONTACT, answer);
    const values: [string, string, string, string] = ['a@b.jo', 'N', '1', 'm'];
    await fill(values);
    fireEvent.press(screen.getByTestId('contact-send'));
    await screen.findByTestId('contact-send', {}, { timeout: 3000 });
    await pause(30);
    // Every alert in this file is dismissed with Ok, so its absence shows that the failure passed
    // without a message.
    expect(screen.queryByText('Ok')).toBeNull();
    expect(shown()).toEqual(values);
  });
});

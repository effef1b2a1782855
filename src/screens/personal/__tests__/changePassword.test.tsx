/*
 * Drives the change-password screen through its fields and button against a service peer that logs
 * requests. `fill` renders the screen and types; each test then presses the button and checks the
 * alert, the log and what the fields show. The peer is shared by all the tests, so its log and its
 * accepting answer are restored before each one, and a test that needs another answer sets it
 * before filling.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pause, storedValue } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const CHANGE = 'customer/changePassword';

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  peer.on(CHANGE, { body: envelope({ changed: true }, 'Operation Done Successfully') });
});

async function fill(oldPassword: string, password: string, repeat: string) {
  await renderScreen('ChangePassword');
  await screen.findByTestId('password-edit');
  fireEvent.changeText(screen.getByTestId('password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('password-new'), password);
  fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
}

/**
 * Reads the text handed to the field, which can differ from what is sent: the field keeps '٤٥٦٧'
 * while the body carries '4567'.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.value;

describe('change of password', () => {
  it('sends Arabic-Indic digits in ASCII, then empties the fields and stays signed in', async () => {
    // The spy starts before any password is typed, so the check at the end covers the whole
    // exchange.
    const console = jest.spyOn(global.console, 'log');
    await fill('old-١', '٤٥٦٧', '4567');
    expect(shown('password-new')).toBe('٤٥٦٧');
    fireEvent.press(screen.getByTestId('password-edit'));
    expect(await screen.findByText('Change Password Success')).toBeTruthy();
    const [request] = peer.requestsTo(CHANGE);
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe('Bearer tok-7');
    expect(Object.entries(request.body as object)).toEqual([
      ['oldPassword', 'old-1'],
      ['password', '4567'],
      ['confirmPassword', '4567'],
    ]);
    // The fields are read while the alert is still open, which proves that emptying them does not
    // wait for Ok.
    expect(['password-old', 'password-new', 'password-repeat'].map(shown)).toEqual(['', '', '']);
    fireEvent.press(screen.getByText('Ok'));
    expect(await storedValue('token')).toBe('tok-7');
    expect(await storedValue('uid')).toBe('7');
    expect(console).not.toHaveBeenCalled();
    console.mockRestore();
  });

  // In the second row 'new' is compared with '', so an empty repetition counts as a mismatch and
  // not as a missing field.
  it.each([
    ['the old password empty', ['', 'new', 'new'], 'Please Fill All Required Fields'],
    ['the repetition empty', ['old', 'new', ''], "Password Don't Match"],
  ])('with %s sends nothing and keeps what was typed', async (_, [a, b, c], message) => {
    await fill(a, b, c);
    fireEvent.press(screen.getByTestId('password-edit'));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    // A request sent by mistake would need a moment to reach the peer; counting at once could pass
    // too early.
    await pause(30);
    expect(peer.requestsTo(CHANGE)).toHaveLength(0);
    expect(['password-old', 'password-new', 'password-repeat'].map(shown)).toEqual([a, b, c]);
  });

  it('shows the refusal of a wrong old password, never the success, and keeps the fields', async () => {
    peer.on(CHANGE, {
      body: { header: { code: 1, userMessage: 'The old password is not correct' }, Data: null },
    });
    await fill('wrong', 'new-1', 'new-1');
    fireEvent.press(screen.getByTestId('password-edit'));
    expect(await screen.findByText('The old password is not correct')).toBeTruthy();
    expect(screen.queryByText('Change Password Success')).toBeNull();
    expect(shown('password-old')).toBe('wrong');
  });

  it('shows nothing when no answer comes, and keeps the fields', async () => {
    peer.on(CHANGE, { drop: true });
    await fill('old', 'new-1', 'new-1');
    fireEvent.press(screen.getByTestId('password-edit'));
    // The button leaves the tree as soon as the request starts, so its return below marks the end
    // of the attempt.
    expect(screen.queryByTestId('password-edit')).toBeNull();
    await screen.findByTestId('password-edit', {}, { timeout: 3000 });
    await pause(30);
    // Exactly one request: a dropped password change is not repeated on its own within this wait.
    expect(peer.requestsTo(CHANGE)).toHaveLength(1);
    expect(screen.queryByText('Ok')).toBeNull();
    expect(shown('password-new')).toBe('new-1');
  });
});

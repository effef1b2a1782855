/*
 * Covers the profile tab's menu and the read-only profile behind it, using one service peer for
 * all the tests. The menu must work with no request at all, and only opening the profile asks for
 * the customer's record. The profile tests then vary the answer: complete, with members missing,
 * without a usable record, and unreadable at first. The log and the full answer are restored
 * before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { pause } from '../../../testing/appTestKit';
import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const INFO = 'customer/info';
/**
 * The answer carries more than is shown: `id` and `accNo` have no line on the profile.
 */
const RECORD = {
  id: 1,
  username: 'demo',
  fullName: 'Al-Nour Transport Co.',
  mobile: '0791234567',
  zoneDesc: 'Amman - Sweifieh',
  accNo: 10045,
};

let peer: ServicePeer;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  peer.received.length = 0;
  peer.on(INFO, { body: envelope([RECORD]) });
});

describe('personal menu', () => {
  it('shows its two entries without asking the service, and opens the profile', async () => {
    await renderScreen('Personal');
    expect(await screen.findByText('Personal')).toBeTruthy();
    expect(within(screen.getByTestId('personal-Profile')).getByText('User Profile')).toBeTruthy();
    expect(
      within(screen.getByTestId('personal-ChangePassword')).getByText('Change Password'),
    ).toBeTruthy();
    // The pause leaves time for a stray request to arrive before the log is declared empty.
    await pause(30);
    expect(peer.received).toHaveLength(0);

    fireEvent.press(screen.getByTestId('personal-Profile'));
    expect(await screen.findByText('Al-Nour Transport Co.')).toBeTruthy();
    expect(peer.requestsTo(INFO)).toHaveLength(1);
  });

  it('names its entries in Arabic', async () => {
    // The language comes from the stored `lang` value, so it has to be in place before the screen
    // renders.
    await renderScreen('Personal', undefined, { store: { lang: 'ar', uid: '7', token: 't' } });
    expect(await screen.findByText('تغيير كلمة المرور')).toBeTruthy();
  });
});

describe('profile', () => {
  it('shows four lines, each label followed at once by ":" beside its value', async () => {
    await renderScreen('Profile');
    expect(await screen.findByText('User Name:')).toBeTruthy();
    expect(screen.getByTestId('profile-username').props.children).toBe('demo');
    // A string query matches the whole text, so 'Name:' does not also find 'User Name:'.
    expect(screen.getByText('Name:')).toBeTruthy();
    expect(screen.getByText('Phone Number:')).toBeTruthy();
    expect(screen.getByText('Address:')).toBeTruthy();
    expect(screen.getByTestId('profile-zoneDesc').props.children).toBe('Amman - Sweifieh');
    const [request] = peer.requestsTo(INFO);
    expect(request.headers.Authorization).toBe('Bearer tok-7');
    expect(request.headers['Accept-Language']).toBe('en');
  });

  it('shows a missing member empty beside its label', async () => {
    // Two ways of missing in one answer: `mobile` is left out altogether and `zoneDesc` is sent as
    // null. Both must end as an empty string, so the line keeps its label and its place.
    const { mobile: _gone, ...rest } = RECORD;
    peer.on(INFO, { body: envelope([{ ...rest, zoneDesc: null }]) });
    await renderScreen('Profile');
    expect(await screen.findByText('Phone Number:')).toBeTruthy();
    expect(screen.getByTestId('profile-mobile').props.children).toBe('');
    expect(screen.getByTestId('profile-zoneDesc').props.children).toBe('');
  });

  // None of these answers yields a record, yet each must end the loading state; otherwise the
  // no-data text would never appear.
  it.each([
    ['an empty list', envelope([])],
    ['no Data', { header: { code: 0, userMessage: '' } }],
    ['a first row that is no record', envelope([null])],
  ])('%s shows the header and no data', async (_, body) => {
    peer.on(INFO, { body });
    await renderScreen('Profile');
    expect(await screen.findByTestId('profile-noData')).toBeTruthy();
    expect(within(screen.getByTestId('header-row')).getByText('User Profile')).toBeTruthy();
    expect(screen.getByText('There Is No Data')).toBeTruthy();
  });

  it('asks again after an answer that is not JSON', async () => {
    let asked = 0;
    // The counter rises before it is compared: the first request makes it 1 and gets the broken
    // body, the second makes it 2 and gets the record. The longer timeout below leaves room for
    // that second request.
    peer.on(INFO, () => (++asked === 1 ? { body: '<html>' } : { body: envelope([RECORD]) }));
    await renderScreen('Profile');
    expect(await screen.findByText('demo', {}, { timeout: 4000 })).toBeTruthy();
    expect(asked).toBe(2);
  });
});

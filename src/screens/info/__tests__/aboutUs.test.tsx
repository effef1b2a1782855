/*
 * Renders the AboutUs screen against a local service peer and checks which sections, links and
 * headers result from a given record. The peer is started once and shared, so before each test its
 * request log is emptied and the standard answer put back; a test that needs another answer
 * replaces it before it renders. Opening a link is mocked, so the tests read the address handed to
 * Linking and no application is started.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../../../testing/renderScreen';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';

const ABOUT = 'customer/getAboutUs';
const RECORD = {
  aboutUs: 'We sell fuel',
  phone: '065000000',
  fax: '065000001',
  email: 'info@example.jo',
  gPlus: 'company@gmail.com',
  facebook: null,
  instagram: 'instagram.com/co',
  Linkedin: 'linkedin.com/company/co',
  youtube: 'youtube.com/co',
  website: 'www.example.jo',
};
/**
 * Holds a language but neither uid nor token, which is what makes this a guest.
 */
const GUEST = { store: { lang: 'en' } };

let peer: ServicePeer;
let opened: jest.SpyInstance;
beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());
beforeEach(() => {
  // Empties the array in place, because the peer outlives the test and requestsTo would otherwise
  // count earlier requests.
  peer.received.length = 0;
  peer.on(ABOUT, { body: envelope([RECORD]) });
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

describe('about us', () => {
  it('hides a null facebook and a missing twitter and keeps the other sections in order', async () => {
    await renderScreen('AboutUs');
    expect(await screen.findByText('We sell fuel')).toBeTruthy();
    const headings = ['Call Us', 'Fax', 'Email', 'Gmail', 'Instagram', 'Linkedin', 'YouTube'];
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('WebSite')).toBeTruthy();
    expect(screen.queryByText('Facebook')).toBeNull();
    expect(screen.queryByText('Twitter')).toBeNull();
  });

  it.each([
    ['phone', 'tel:065000000'],
    ['email', 'mailto:info@example.jo'],
    ['gPlus', 'mailto:company@gmail.com'],
    ['Linkedin', 'https://linkedin.com/company/co'],
    ['website', 'https://www.example.jo'],
  ])('tapping %s opens %s', async (member, link) => {
    await renderScreen('AboutUs');
    fireEvent.press(await screen.findByTestId(`about-${member}-link`));
    expect(opened).toHaveBeenCalledWith(link);
  });

  it('makes no link of the fax, nor of a missing value', async () => {
    // Takes phone out of a copy, leaving RECORD whole for the other tests.
    const { phone: _gone, ...rest } = RECORD;
    peer.on(ABOUT, { body: envelope([rest]) });
    await renderScreen('AboutUs');
    expect(await screen.findByTestId('about-fax-value')).toBeTruthy();
    expect(screen.queryByTestId('about-fax-link')).toBeNull();
    expect(screen.queryByTestId('about-phone-link')).toBeNull();
    // The missing phone still has its value element, holding an empty string; what disappears is
    // the link.
    expect(screen.getByTestId('about-phone-value').props.children).toBe('');
  });

  it('loads for a guest without any Authorization, the same content', async () => {
    await renderScreen('AboutUs', undefined, GUEST);
    expect(await screen.findByText('We sell fuel')).toBeTruthy();
    const [request] = peer.requestsTo(ABOUT);
    // Header names are case-insensitive in HTTP, so they are lowered before the comparison.
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it.each([
    ['an empty list', envelope([])],
    ['no Data', { header: { code: 0, userMessage: '' } }],
  ])('%s shows the header and no data', async (_, body) => {
    peer.on(ABOUT, { body });
    await renderScreen('AboutUs');
    expect(await screen.findByText('There Is No Data')).toBeTruthy();
  });

  it('asks again after a failed answer', async () => {
    let asked = 0;
    // The first request loses its connection and later ones get the record. The longer timeout
    // leaves room for the screen to ask again by itself, as the test presses nothing.
    peer.on(ABOUT, () => (++asked === 1 ? { drop: true } : { body: envelope([RECORD]) }));
    await renderScreen('AboutUs', undefined, GUEST);
    expect(await screen.findByText('We sell fuel', {}, { timeout: 4000 })).toBeTruthy();
    expect(asked).toBe(2);
  });

  it('after an answer that failed with its message, shows no data and then the record once it comes', async () => {
    let asked = 0;
    peer.on(ABOUT, () =>
      ++asked === 1
        ? {
            status: 500,
            body: { header: { code: 500, userMessage: 'The service failed' }, Data: null },
          }
        : { body: envelope([RECORD]) },
    );
    await renderScreen('AboutUs', undefined, GUEST);
    expect(await screen.findByText('There Is No Data')).toBeTruthy();
    expect(await screen.findByText('We sell fuel', {}, { timeout: 4000 })).toBeTruthy();
    // The no-data text has to go once the record is in; finding the record alone would not prove
    // that.
    expect(screen.queryByText('There Is No Data')).toBeNull();
    expect(asked).toBe(2);
  });
});

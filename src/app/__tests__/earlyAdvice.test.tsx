import { render, screen, waitFor } from '@testing-library/react-native';

import { endpoints } from '../../core/api';
import { askEarly } from '../../core/screen/earlyAnswer';
import { envelope, startServicePeer, type ServicePeer } from '../../testing/servicePeer';
import { header, pause, press, seedStore } from '../../testing/appTestKit';
import App from '../App';

// The web start sends the day's advice before the sign-in form has its code;
// the form takes that answer for its first ask instead of sending again.

const ADVICE = 'customer/getTodayAdvice';

let peer: ServicePeer;
let asked = 0;

beforeAll(async () => {
  peer = await startServicePeer();
});
afterAll(() => peer.close());

beforeEach(() => {
  peer.received.length = 0;
  asked = 0;
  peer.on(ADVICE, (request) => {
    asked += 1;
    return {
      body: envelope([{ ADVICE: `Advice ${asked} ${header(request.headers, 'Accept-Language')}` }]),
    };
  });
});

afterEach(() => jest.restoreAllMocks());

async function openLogin() {
  await seedStore({ lang: 'en' });
  render(<App />);
  await screen.findByTestId('login-username');
}

test('the form takes the advice asked early: one request, and the tile shows its answer', async () => {
  askEarly(endpoints.getTodayAdvice, { cLang: 'en' });
  await openLogin();
  await pause(100);
  expect(peer.requestsTo(ADVICE)).toHaveLength(1);

  press('tile-tAdvice');
  expect(screen.getByText('Advice 1 en')).toBeTruthy();
  // The tile asks afresh: the early answer is taken only once.
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
});

test.each([
  ['asked in another language', () => askEarly(endpoints.getTodayAdvice, { cLang: 'ar' }), 'ar'],
  [
    'kept too long',
    () => {
      askEarly(endpoints.getTodayAdvice, { cLang: 'en' });
      const later = Date.now() + 60_000;
      jest.spyOn(Date, 'now').mockImplementation(() => later);
    },
    'en',
  ],
])('an early advice %s is not taken: the form asks for its own', async (_case, ask, early) => {
  ask();
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(1));
  await openLogin();
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
  expect(peer.requestsTo(ADVICE).map((r) => header(r.headers, 'Accept-Language'))).toEqual([
    early,
    'en',
  ]);

  press('tile-tAdvice');
  expect(screen.getByText('Advice 2 en')).toBeTruthy();
});

test('an early advice that got no answer is asked again by the form, which shows the answer', async () => {
  let answered = 0;
  peer.on(ADVICE, () => {
    answered += 1;
    return answered === 1 ? { drop: true } : { body: envelope([{ ADVICE: 'Fresh advice' }]) };
  });
  askEarly(endpoints.getTodayAdvice, { cLang: 'en' });
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(1));
  await openLogin();
  await waitFor(() => expect(peer.requestsTo(ADVICE)).toHaveLength(2));
  await pause(100);

  press('tile-tAdvice');
  expect(screen.getByText('Fresh advice')).toBeTruthy();
});

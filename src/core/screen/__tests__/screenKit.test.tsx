/*
 * Drives the screen kit through two small screens, against a scripted service peer. Before each
 * test the peer starts afresh and the store is given a session, which the screens read when they
 * are mounted. A test first scripts a path, then renders and touches the screen, and last compares
 * what is drawn with the requests the peer counted. Delays and held answers fix the order in which
 * overlapping events happen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { ScreenFrame } from '../../../components/ScreenFrame';
import { en } from '../../../i18n';
import { pause, seedStore } from '../../../testing/appTestKit';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import { dataValue, endpoints } from '../../api';
import { useLatestAnswer, useScreen } from '..';

const PASSWORD = 'customer/changePassword';
const PRICE = 'customer/GetFuelPrice';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
  await seedStore({ lang: 'en', uid: '7', token: 'tok-7' });
});
afterEach(() => peer.close());

/** A form with one field and a send, as the screens have them. */
function PasswordForm({ onOk }: { onOk?: () => void }) {
  const kit = useScreen();
  const [value, setValue] = useState('');
  // `onOk` is handed to the kit instead of being run here, so the kit decides if and when the
  // success action happens.
  const sendIt = () => void kit.submit(endpoints.changePassword, { newPassword: value }, { onOk });
  return (
    <ScreenFrame screen={kit}>
      {() => (
        <>
          <TextInput testID="field" value={value} onChangeText={setValue} />
          <Pressable testID="send" onPress={sendIt}>
            <Text>send</Text>
          </Pressable>
        </>
      )}
    </ScreenFrame>
  );
}

describe('the send', () => {
  test('two touches in the same frame send once', async () => {
    peer.on(PASSWORD, { body: envelope(1), delayMs: 100 });
    render(<PasswordForm />);
    fireEvent.changeText(await screen.findByTestId('field'), 'abc');
    // One `act` around both presses holds back the redraw between them, so the second press meets
    // the same drawing as the first. A guard that only disabled the button on the next drawing
    // would let it through.
    act(() => {
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
    });
    expect(await screen.findByText(en.transferSuccess)).toBeTruthy();
    expect(peer.requestsTo(PASSWORD)).toHaveLength(1);
    expect(peer.requestsTo(PASSWORD)[0].headers.Authorization).toBe('Bearer tok-7');
  });

  test('a refusal shows the service message and keeps the value; Ok runs no success action', async () => {
    peer.on(PASSWORD, { body: envelope(null, 'Wrong old password') });
    const onOk = jest.fn();
    render(<PasswordForm onOk={onOk} />);
    fireEvent.changeText(await screen.findByTestId('field'), 'abc');
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText('Wrong old password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    // The text lives in the form's own state, so a form mounted anew behind the alert would show
    // '' here instead of 'abc'.
    expect(screen.getByTestId('field').props.value).toBe('abc');
    expect(onOk).not.toHaveBeenCalled();
  });

  test('a failure shows nothing and the form can be sent again', async () => {
    let calls = 0;
    // The first call gets `drop` and the later ones a normal answer, so the success text at the
    // end can only come from the second send. It also shows that a failed send does not block the
    // next one.
    peer.on(PASSWORD, () => (++calls === 1 ? { drop: true } : { body: envelope(1) }));
    render(<PasswordForm />);
    fireEvent.changeText(await screen.findByTestId('field'), 'abc');
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(screen.getByTestId('send')).toBeTruthy());
    // `queryByTestId` gives null where `getByTestId` would throw, so it can state that no alert is
    // there.
    expect(screen.queryByTestId('alert-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText(en.transferSuccess)).toBeTruthy();
  });

  test('an answer after the screen is gone runs nothing', async () => {
    peer.on(PASSWORD, { body: envelope(1), delayMs: 100 });
    const onOk = jest.fn();
    const { unmount } = render(<PasswordForm onOk={onOk} />);
    fireEvent.changeText(await screen.findByTestId('field'), 'abc');
    fireEvent.press(screen.getByTestId('send'));
    // The unmount has to fall between the request's arrival and its answer 100 ms later; sooner,
    // there might be no send under way to test.
    await waitFor(() => expect(peer.requestsTo(PASSWORD)).toHaveLength(1));
    unmount();
    // 200 ms outlasts the answer's delay of 100, so a late success action would have run by the
    // time of the check.
    await pause(200);
    expect(onOk).not.toHaveBeenCalled();
  });
});

/**
 * Asks for a price on each press and draws what the hook holds, with '' while there is no value.
 * Nothing here blocks a press during an ask, so several can be under way together.
 */
function PricePicker() {
  const kit = useScreen();
  const price = useLatestAnswer<string | number>(kit);
  // The parameter bears the query member's name, so the shorthand sends it as `FuelType`, which
  // the peer's scripts read to choose the price.
  const choose = (FuelType: string) =>
    price.ask(endpoints.GetFuelPrice, dataValue, { query: { FuelType } });
  return (
    <ScreenFrame screen={kit}>
      {() => (
        <>
          {['A', 'B'].map((fuel) => (
            <Pressable key={fuel} testID={`fuel-${fuel}`} onPress={() => choose(fuel)}>
              <Text>{fuel}</Text>
            </Pressable>
          ))}
          <Text testID="price">{price.value === undefined ? '' : String(price.value)}</Text>
        </>
      )}
    </ScreenFrame>
  );
}

describe('the latest answer', () => {
  test('answers arriving in reverse order: the price of the latest choice stays', async () => {
    // A is asked first but answers after 150 ms, B after 10, so 0.9 arrives when 1.1 is already
    // shown.
    peer.on(PRICE, (request) =>
      request.query.FuelType === 'A'
        ? { body: envelope(0.9), delayMs: 150 }
        : { body: envelope(1.1), delayMs: 10 },
    );
    render(<PricePicker />);
    fireEvent.press(await screen.findByTestId('fuel-A'));
    fireEvent.press(screen.getByTestId('fuel-B'));
    await waitFor(() => expect(screen.getByTestId('price').props.children).toBe('1.1'));
    await pause(250);
    expect(screen.getByTestId('price').props.children).toBe('1.1');
  });

  test('choosing A, then B, then A again while answers are under way shows the price of A', async () => {
    let releaseFirst = () => {};
    // The promise runs its function at once, so `releaseFirst` is the real resolver before the
    // first request is made.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    peer.on(PRICE, async (request) => {
      if (peer.requestsTo(PRICE).length === 1) await firstHeld;
      return { body: envelope(request.query.FuelType === 'A' ? 0.9 : 1.1) };
    });
    render(<PricePicker />);
    fireEvent.press(await screen.findByTestId('fuel-A'));
    // Waiting for the count after each press fixes the order at the peer, and lets the script hold
    // back the first request alone.
    await waitFor(() => expect(peer.requestsTo(PRICE)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('fuel-B'));
    await waitFor(() => expect(peer.requestsTo(PRICE)).toHaveLength(2));
    // The first A is superseded but still under way: it is not joined.
    fireEvent.press(screen.getByTestId('fuel-A'));
    await waitFor(() => expect(peer.requestsTo(PRICE)).toHaveLength(3));
    releaseFirst();
    await waitFor(() => expect(screen.getByTestId('price').props.children).toBe('0.9'));
    // Both answers for A carry 0.9, so the price cannot tell which one is shown; the list of
    // requests proves that the second A was sent on its own.
    expect(peer.requestsTo(PRICE).map((r) => r.query.FuelType)).toEqual(['A', 'B', 'A']);
  });
});

describe('the screen session', () => {
  test('a store that cannot be read counts as empty: the screen still shows', async () => {
    const store = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    const spy = jest.spyOn(store, 'getItemAsync').mockRejectedValue(new Error('locked'));
    render(<PasswordForm />);
    // The frame's function child draws the field, so finding it shows that the rejected store read
    // did not hold the frame back.
    expect(await screen.findByTestId('field')).toBeTruthy();
    // The spy sits on a module object that outlives this test, so the usual read is put back.
    spy.mockRestore();
  });
});

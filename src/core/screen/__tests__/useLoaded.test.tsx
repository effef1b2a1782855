/*
 * Pins down which answer a loaded screen shows when asks overlap, and when its loading view begins
 * and ends. Small probe screens draw the hook's value and loading flag as text, while the peer
 * answers with chosen delays. Most tests wait until the peer has counted one request before
 * causing the next, because the order of the asks decides the outcome. Further groups cover a key
 * that changes and a step that runs ahead of the read.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pause, seedStore } from '../../../testing/appTestKit';
import { envelope, startServicePeer, type ServicePeer } from '../../../testing/servicePeer';
import { endpoints, isRecord, type ServiceAnswer } from '../../api';
import { readAdvice } from '../../rows/lookups';
import { useLoaded, useScreen, type LoadedOptions } from '..';

const ADVICE = 'customer/getTodayAdvice';
const DETAILS = 'customer/getCuOfferDetails';

let peer: ServicePeer;
beforeEach(async () => {
  peer = await startServicePeer();
  await seedStore({ lang: 'en', uid: '7', token: 'tok-7' });
});
afterEach(() => peer.close());

/** The n-th advice answer (from 1): a list with its text, or no list at all (null). */
interface Answer {
  advice: string | null;
  delayMs?: number;
}
/**
 * Gives out the answers in the order the requests arrive, one each. A request beyond the list gets
 * 'spare', so with two answers scripted a third ask can show itself as a text no test expects.
 */
function scriptAdvice(answers: Answer[]) {
  let n = 0;
  peer.on(ADVICE, () => {
    const { advice, delayMs = 0 } = answers[n++] ?? { advice: 'spare' };
    return {
      body: advice === null ? { header: { code: 0 } } : envelope([{ ADVICE: advice }]),
      delayMs,
    };
  });
}

/**
 * Each entry is a method name and, after a space, the view passed to it; the whole text is also
 * the button's testID.
 */
const ACTIONS = ['askAgain', 'askAgain quietly', 'reload', 'reload quietly'] as const;
type Action = (typeof ACTIONS)[number];

/**
 * One advice, asked with a single attempt that the screen does not drop
 * (`request`), so what is dropped or kept here is the hook's own doing.
 */
function AdviceProbe({ options }: { options: LoadedOptions<string | null> }) {
  // The ask below turns a failed read into null, and `replaces` turns null down, so a failure
  // reaches the hook as an answer it must refuse and not as an error.
  const kit = useScreen();
  const advice = useLoaded(
    kit,
    ({ request }) => request(endpoints.getTodayAdvice, readAdvice).catch(() => null),
    { replaces: (text) => text !== null, ...options },
  );
  const act = (action: Action) => {
    // 'reload quietly' becomes `reload` with the view 'quietly'; 'askAgain' has no second part, so
    // its view is undefined.
    const [name, view] = action.split(' ') as ['askAgain' | 'reload', 'quietly' | undefined];
    advice[name](view);
  };
  return (
    <>
      <Text testID="value">{advice.value ?? 'none'}</Text>
      <Text testID="loading">{advice.loading ? 'loading' : 'shown'}</Text>
      {ACTIONS.map((action) => (
        <Pressable key={action} testID={action} onPress={() => act(action)}>
          <Text>{action}</Text>
        </Pressable>
      ))}
    </>
  );
}

const shown = () => screen.getByTestId('value').props.children as string;
const loading = () => screen.getByTestId('loading').props.children as string;
const asked = () => peer.requestsTo(ADVICE).length;

describe('the answers of a screen asked again', () => {
  // Each row holds a name, the answers in order of asking, the button pressed during the first
  // ask, and the final text. The two rows with null differ only in the button: after `askAgain`
  // the late 'first' still counts, since null was turned down, while `reload` has dropped it and
  // the text stays 'none'.
  test.each<[string, Answer[], Action, string]>([
    [
      'an older answer coming last does not replace the newer one',
      [{ advice: 'first', delayMs: 300 }, { advice: 'second' }],
      'askAgain',
      'second',
    ],
    [
      'an older answer still counts when the newer one is turned down',
      [{ advice: 'first', delayMs: 300 }, { advice: null }],
      'askAgain',
      'first',
    ],
    [
      'a reload drops what the asks before it bring, whenever it comes',
      [{ advice: 'first', delayMs: 300 }, { advice: null }],
      'reload',
      'none',
    ],
    [
      'a reload shows the newer answer when the older one comes last',
      [{ advice: 'first', delayMs: 300 }, { advice: 'second' }],
      'reload',
      'second',
    ],
  ])('%s', async (_case, answers, action, last) => {
    scriptAdvice(answers);
    render(<AdviceProbe options={{}} />);
    await waitFor(() => expect(asked()).toBe(1));
    fireEvent.press(screen.getByTestId(action));
    await waitFor(() => expect(asked()).toBe(2));
    // The loading view lasts until the latest ask has been answered.
    await waitFor(() => expect(loading()).toBe('shown'));
    // The loading view can end before the final text is there: in the second row null ends it
    // early, and 'first' comes only after its 300 ms.
    await waitFor(() => expect(shown()).toBe(last));
    // and nothing that comes later changes it
    await pause(400);
    // The pause of 400 ms outlasts the longest scripted delay, 300, so the older answer has come
    // in too.
    expect(shown()).toBe(last);
    expect(loading()).toBe('shown');
  });

  test.each<[Action, string]>([
    ['askAgain', 'loading'],
    ['reload', 'loading'],
    ['askAgain quietly', 'shown'],
    ['reload quietly', 'shown'],
  ])('%s: %s while the answer is under way', async (action, meanwhile) => {
    scriptAdvice([{ advice: 'first' }, { advice: 'second', delayMs: 200 }]);
    render(<AdviceProbe options={{}} />);
    await waitFor(() => expect(shown()).toBe('first'));
    fireEvent.press(screen.getByTestId(action));
    await waitFor(() => expect(asked()).toBe(2));
    // Looked at as soon as the second request is counted, while its 200 ms are still running.
    expect(loading()).toBe(meanwhile);
    // The held text stays even on a reload, which drops the earlier asks but not the value already
    // shown.
    expect(shown()).toBe('first');
    await waitFor(() => expect(shown()).toBe('second'));
    expect(loading()).toBe('shown');
  });

  test('an older answer is shown while the newer is under way, behind the loading view', async () => {
    // The answers come about 150 and 600 ms after their asks, which leaves a wide gap where the
    // first is held and the latest ask is still open.
    scriptAdvice([
      { advice: 'first', delayMs: 150 },
      { advice: 'second', delayMs: 600 },
    ]);
    render(<AdviceProbe options={{}} />);
    await waitFor(() => expect(asked()).toBe(1));
    fireEvent.press(screen.getByTestId('askAgain'));
    await waitFor(() => expect(shown()).toBe('first'));
    expect(loading()).toBe('loading');
    await waitFor(() => expect(shown()).toBe('second'));
    expect(loading()).toBe('shown');
  });

  test('a value at hand is shown at once and stands for the first ask', async () => {
    scriptAdvice([{ advice: 'asked' }]);
    render(<AdviceProbe options={{ atHand: 'kept' }} />);
    // Read without waiting, because the value at hand must be in the very first drawing.
    expect(shown()).toBe('kept');
    expect(loading()).toBe('shown');
    // Gives an unwanted first ask time to reach the peer; a count taken at once could be 0 even if
    // one had been started.
    await pause(100);
    expect(asked()).toBe(0);
    fireEvent.press(screen.getByTestId('askAgain quietly'));
    await waitFor(() => expect(shown()).toBe('asked'));
  });

  test('an answer turned down still ends the loading view and keeps what was held', async () => {
    scriptAdvice([{ advice: 'first' }, { advice: null }]);
    render(<AdviceProbe options={{}} />);
    await waitFor(() => expect(shown()).toBe('first'));
    fireEvent.press(screen.getByTestId('askAgain'));
    // A refused answer changes no text, so the checks first make sure the second ask was sent;
    // after that, only the end of loading tells that its null came in.
    await waitFor(() => expect(asked()).toBe(2));
    await waitFor(() => expect(loading()).toBe('shown'));
    expect(shown()).toBe('first');
  });
});

/**
 * Destructuring throws when `Data` is not iterable, so such an answer fails the read. An empty
 * list gives '', and a numeric id of 2 gives '2'.
 */
const readOfferId = (answer: ServiceAnswer) => {
  const [first] = answer.Data as unknown[];
  return isRecord(first) ? String(first.OfferId) : '';
};

/** An offer shown by its id, which the probe can change, as a route parameter changes. */
function OfferProbe() {
  const kit = useScreen();
  const [id, setId] = useState('1');
  // `id` goes into both the query and the key. The ask is a new function on every drawing and so
  // cannot signal a change; the key is what tells the hook to ask again.
  const offer = useLoaded(
    kit,
    ({ load }) => load(endpoints.getCuOfferDetails, readOfferId, { query: { offerId: id } }),
    { key: id },
  );
  return (
    <>
      <Text testID="value">{offer.value ?? 'none'}</Text>
      <Pressable testID="choose-2" onPress={() => setId('2')}>
        <Text>2</Text>
      </Pressable>
    </>
  );
}

describe('a screen keyed by what it shows', () => {
  test('a new key asks for it and drops the answer for the old one', async () => {
    // Offer 1 takes 300 ms and offer 2 has no delay, so the answer for the old key arrives after
    // the new one is shown.
    peer.on(DETAILS, (request) => ({
      body: envelope([{ OfferId: Number(request.query.offerId) }]),
      delayMs: request.query.offerId === '1' ? 300 : 0,
    }));
    render(<OfferProbe />);
    await waitFor(() => expect(peer.requestsTo(DETAILS)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('choose-2'));
    await waitFor(() => expect(shown()).toBe('2'));
    await pause(400);
    expect(shown()).toBe('2');
    expect(peer.requestsTo(DETAILS).map((r) => r.query.offerId)).toEqual(['1', '2']);
  });

  test('the same key asks nothing more on a new drawing', async () => {
    peer.on(DETAILS, { body: envelope([{ OfferId: 1 }]) });
    render(<OfferProbe />);
    await waitFor(() => expect(shown()).toBe('1'));
    screen.rerender(<OfferProbe />);
    await pause(100);
    expect(peer.requestsTo(DETAILS)).toHaveLength(1);
  });
});

describe('a step before the reads', () => {
  /** An ask that takes a step of its own (as the device's position) before its read. */
  function StepProbe({ step }: { step: () => void }) {
    const kit = useScreen();
    // `step` runs before `load`, so it marks the moment the ask itself starts; counting requests
    // would not show this, as the read also waits for the store.
    const advice = useLoaded(kit, ({ load }) => {
      step();
      return load(endpoints.getTodayAdvice, readAdvice);
    });
    return <Text testID="value">{advice.value ?? 'none'}</Text>;
  }

  test('waits until the store has been read, as the reads do', async () => {
    scriptAdvice([{ advice: 'first' }]);
    const store = jest.requireMock('expo-secure-store') as {
      getItemAsync: (key: string) => Promise<string | null>;
    };
    // Kept before the spy takes its place: the slow version calls this one, and going through
    // `store.getItemAsync` would lead back into the spy.
    const read = store.getItemAsync.bind(store);
    let open = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Every store read waits at the same gate and then gives its usual value, so `open()` lets
    // them all through.
    const slow = jest
      .spyOn(store, 'getItemAsync')
      .mockImplementation((key) => opened.then(() => read(key)));
    const step = jest.fn();
    render(<StepProbe step={step} />);
    await pause(50);
    expect(step).not.toHaveBeenCalled();
    open();
    await waitFor(() => expect(shown()).toBe('first'));
    // Once, not twice: the ask is held until the store is read, and is not started early and then
    // repeated.
    expect(step).toHaveBeenCalledTimes(1);
    slow.mockRestore();
  });
});

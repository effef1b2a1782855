import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { TextKey } from '../../i18n';
import {
  buildRequest,
  callService,
  fetchJson,
  judgeAnswer,
  send,
  ServiceFailure,
  useRepeatedLoad,
  type CallOptions,
  type Endpoint,
  type FailureKind,
  type GetEndpoint,
  type PostEndpoint,
  type RequestParts,
  type SendOutcome,
  type SendRule,
  type ServiceAnswer,
} from '../api';
import { takeEarly, takeEarlyNow } from './earlyAnswer';
import { forgetReads, joinedRead } from './joinedRead';
import { useAlert, type ScreenAlert } from './useAlert';
import {
  readScreenSession,
  readScreenSessionNow,
  type ScreenSession,
  type SessionReads,
} from './useScreenSession';

/** Turns an answer into what the screen shows; throwing counts as a failed attempt. */
export type Reader<T> = (answer: ServiceAnswer) => T;

/** The parts of a request; optional where the endpoint needs none. */
type PartsArg<E extends Endpoint, More = object> =
  object extends RequestParts<E>
    ? [parts?: RequestParts<E> & More]
    : [parts: RequestParts<E> & More];

interface LoadControl {
  /** A load that is no longer wanted (a newer choice) stops and never settles. */
  stillWanted?: () => boolean;
}

export type LoadOutcome<T> = { ok: true; value: T } | { ok: false; kind: FailureKind };

export interface SubmitOptions {
  /** How the answer is judged (the add-vehicle save has its own rule). */
  rule?: SendRule;
  /** Shown after a done send; null shows nothing. `transferSuccess` unless given. */
  success?: TextKey | null;
  /** Runs once the user has closed the success alert (at once when `success` is null). */
  onOk?: (answer: ServiceAnswer) => void;
  /**
   * Handles the outcome instead of the usual alerts; the loading view stays up
   * until it has finished.
   */
  handle?: (outcome: SendOutcome) => Promise<void> | void;
}

export interface Screen extends ScreenAlert {
  /** Null until the store has been read: show the loading view and ask nothing. */
  session: ScreenSession | null;
  /** The session once the store has been read: a step before a screen's reads waits for it. */
  sessionKnown: () => Promise<ScreenSession>;
  /** One attempt, bound to the session; rejects with a ServiceFailure. */
  request<E extends GetEndpoint, T>(
    endpoint: E,
    read: Reader<T>,
    ...parts: PartsArg<E>
  ): Promise<T>;
  /**
   * A repeated load (1 s doubling to 15 s). It never settles once the screen
   * is gone or a newer generation has started.
   */
  load<E extends GetEndpoint, T>(
    endpoint: E,
    read: Reader<T>,
    ...parts: PartsArg<E, LoadControl>
  ): Promise<T>;
  /** A load under the silent-failure convention: one attempt, and what came of it. */
  loadOnce<E extends GetEndpoint, T>(
    endpoint: E,
    read: Reader<T>,
    ...parts: PartsArg<E>
  ): Promise<LoadOutcome<T>>;
  /**
   * A read whose answer is already in (asked at start, and the session known
   * at once: the web's), read for the screen's first drawing; null when the
   * read is still to be made.
   */
  answerAtHand<E extends GetEndpoint, T>(endpoint: E, read: Reader<T>): LoadOutcome<T> | null;
  /**
   * A read that changes something on the service (marking a notification
   * read): one attempt, judged like a send, with no loading view and no alert.
   * It never settles once the screen is gone or a newer generation has started.
   */
  sendRead<E extends GetEndpoint>(endpoint: E, ...parts: PartsArg<E>): Promise<SendOutcome>;
  /** A reload: answers and retries of every load asked for before are dropped. */
  newGeneration: () => void;
  /** A send is under way: the loading view covers the screen. */
  sending: boolean;
  /**
   * Sends a form. A touch while a send is under way sends nothing. A refusal
   * shows the service's message and a failure shows nothing; both keep every
   * value. Nothing runs once the screen is gone.
   */
  submit<E extends PostEndpoint>(
    endpoint: E,
    body: object,
    options?: SubmitOptions,
  ): Promise<SendOutcome | null>;
}

const never = <T>() => new Promise<T>(() => {});

/**
 * Everything a screen does with the session and the service: the reads of the
 * store, its loads, its sends and its alert. One per screen.
 */
export function useScreen(reads: SessionReads = 'signedIn'): Screen {
  const [session, setSession] = useState<ScreenSession | null>(() => readScreenSessionNow(reads));
  const [sending, setSending] = useState(false);
  const alerts = useAlert(session?.language ?? null);
  const repeatedLoad = useRepeatedLoad();

  const alive = useRef(true);
  const generation = useRef(0);
  const sendUnderway = useRef(false);
  // Loads asked for before the store has been read wait for it.
  const sessionRead = useRef<Promise<ScreenSession> | null>(null);
  sessionRead.current ??= session ? Promise.resolve(session) : readScreenSession(reads);

  useEffect(() => {
    alive.current = true;
    void sessionRead.current?.then((read) => alive.current && setSession(read));
    return () => {
      alive.current = false;
    };
  }, []);

  const sessionKnown = useCallback(() => sessionRead.current as Promise<ScreenSession>, []);

  const options = useCallback(
    async <E extends Endpoint>(parts: RequestParts<E> | undefined): Promise<CallOptions<E>> => {
      const { cLang, token } = await sessionKnown();
      return { cLang, token, ...(parts ?? {}) } as CallOptions<E>;
    },
    [sessionKnown],
  );

  const request = useCallback(
    async <E extends GetEndpoint, T>(endpoint: E, read: Reader<T>, parts?: RequestParts<E>) => {
      const callOptions = await options<E>(parts);
      return read(await (takeEarly(endpoint, callOptions) ?? callService(endpoint, callOptions)));
    },
    [options],
  );

  const load = useCallback(
    async <E extends GetEndpoint, T>(
      endpoint: E,
      read: Reader<T>,
      parts?: RequestParts<E> & LoadControl,
    ): Promise<T> => {
      const mine = generation.current;
      const { stillWanted, ...rest } = parts ?? {};
      const callOptions = await options<E>(rest as RequestParts<E>);
      const built = buildRequest(endpoint, callOptions);
      // Loads are keyed by what they ask, so a different choice never joins an older one.
      const key = `${mine} ${built.method} ${built.url} ${built.headers.pageNumber ?? ''}`;
      const wanted = () => generation.current === mine && (stillWanted?.() ?? true);
      const ask = () => callService(endpoint, callOptions);
      // The first showing's loads join the same read another screen has under way;
      // a choice's lookup (it has `stillWanted`) never does: the same choice made
      // again must not take the answer of the one it superseded.
      const answer = mine === 0 && !stillWanted ? () => joinedRead(built, ask) : ask;
      return repeatedLoad(key, async () => read(await answer()), wanted);
    },
    [options, repeatedLoad],
  );

  const loadOnce = useCallback(
    async <E extends GetEndpoint, T>(
      endpoint: E,
      read: Reader<T>,
      parts?: RequestParts<E>,
    ): Promise<LoadOutcome<T>> => {
      const mine = generation.current;
      let outcome: LoadOutcome<T>;
      try {
        outcome = { ok: true, value: await request(endpoint, read, parts as RequestParts<E>) };
      } catch (e) {
        outcome = { ok: false, kind: e instanceof ServiceFailure ? e.kind : 'wrong shape' };
      }
      return alive.current && generation.current === mine ? outcome : never();
    },
    [request],
  );

  const sendRead = useCallback(
    async <E extends GetEndpoint>(endpoint: E, parts?: RequestParts<E>): Promise<SendOutcome> => {
      const mine = generation.current;
      const callOptions = await options<E>(parts);
      forgetReads();
      let outcome: SendOutcome;
      try {
        outcome = judgeAnswer(await fetchJson(endpoint, callOptions));
      } catch {
        outcome = { status: 'failed' };
      }
      return alive.current && generation.current === mine ? outcome : never();
    },
    [options],
  );

  const answerAtHand = useCallback(
    <E extends GetEndpoint, T>(endpoint: E, read: Reader<T>): LoadOutcome<T> | null => {
      if (!session) return null;
      const options = { cLang: session.cLang, token: session.token } as CallOptions<E>;
      const answer = takeEarlyNow(endpoint, options);
      if (!answer) return null;
      try {
        return { ok: true, value: read(answer) };
      } catch (e) {
        return { ok: false, kind: e instanceof ServiceFailure ? e.kind : 'wrong shape' };
      }
    },
    [session],
  );

  const newGeneration = useCallback(() => {
    generation.current += 1;
  }, []);

  const { alert, alertText } = alerts;
  const submit = useCallback(
    async <E extends PostEndpoint>(
      endpoint: E,
      body: object,
      submitOptions: SubmitOptions = {},
    ): Promise<SendOutcome | null> => {
      if (sendUnderway.current) return null;
      sendUnderway.current = true;
      setSending(true);
      const callOptions = await options<E>({ body } as RequestParts<E>);
      forgetReads();
      const outcome = await send(endpoint, callOptions, submitOptions.rule);
      if (!alive.current) return outcome;
      try {
        if (submitOptions.handle) {
          await submitOptions.handle(outcome);
          return outcome;
        }
      } finally {
        sendUnderway.current = false;
        if (alive.current) setSending(false);
      }
      if (outcome.status === 'refused') alertText(outcome.message);
      if (outcome.status === 'done') {
        const success =
          submitOptions.success === undefined ? 'transferSuccess' : submitOptions.success;
        const onOk = () => submitOptions.onOk?.(outcome.answer);
        if (success === null) onOk();
        else alert(success, onOk);
      }
      return outcome;
    },
    [options, alert, alertText],
  );

  return useMemo(
    () => ({
      ...alerts,
      session,
      sessionKnown,
      request: request as Screen['request'],
      load: load as Screen['load'],
      loadOnce: loadOnce as Screen['loadOnce'],
      sendRead: sendRead as Screen['sendRead'],
      answerAtHand,
      newGeneration,
      sending,
      submit,
    }),
    [
      alerts,
      session,
      sessionKnown,
      request,
      load,
      loadOnce,
      sendRead,
      answerAtHand,
      newGeneration,
      sending,
      submit,
    ],
  );
}

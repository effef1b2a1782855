import { Platform } from 'react-native';

import { ar, en, type TextTable } from '../i18n';
import { API_PATH, CLIENT_NAME, type RequestSettings } from './api/buildRequest';

export interface AppConfigShape extends RequestSettings {
  /** Base URL of the image server, no trailing slash. */
  include_link: string;
  /**
   * Longest wait for a whole answer. A connection that stalls (a weak signal at
   * a pump) then fails like a lost one: a load asks again, a send leaves its
   * loading view with the form kept.
   */
  answerTimeLimitMs: number;
  en: TextTable;
  ar: TextTable;
}

const DEFAULT_ORIGIN = 'http://localhost:8080';

// A web build without explicit settings talks to the origin that served it, so
// the same bundle works whatever port the reference service listens on.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    const origin = window.location.origin;
    if (origin.startsWith('http')) return origin;
  }
  return DEFAULT_ORIGIN;
}

export const AppConfig: AppConfigShape = {
  api_link: process.env.EXPO_PUBLIC_API_LINK || defaultOrigin() + API_PATH,
  include_link: process.env.EXPO_PUBLIC_INCLUDE_LINK || `${defaultOrigin()}/images`,
  Client_Name: CLIENT_NAME,
  answerTimeLimitMs: 30_000,
  en,
  ar,
};

/** A relative image path from the service, appended as it stands. */
export function imageUrl(relativePath: string | null | undefined): string {
  return AppConfig.include_link + (relativePath ?? '');
}

/**
 * The address an offer's order is sent from: the order goes to the company's
 * contact messages, which require one, and the customer is called back on the
 * phone number of the account.
 */
export const OFFER_ORDER_EMAIL = 'offers@zaridov.example';

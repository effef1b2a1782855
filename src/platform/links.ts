import { Linking, Platform } from 'react-native';

// Links built from the service's data are handed to the phone only with these
// schemes: anything else (javascript:, data:, file:, intent:, an app's own
// scheme) could run code or reach into the phone.
const SAFE_SCHEME = /^(https?|mailto|tel|telprompt):/i;

/** The prefixes a screen puts directly before a value of the service. */
export type LinkPrefix = 'tel:' | 'telprompt:' | 'mailto:' | 'https://' | 'http://';

function present(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/** The link as it will be opened, or null when it has no value or no allowed scheme. */
export function safeLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const trimmed = link.trim();
  return SAFE_SCHEME.test(trimmed) ? trimmed : null;
}

// A value that names its own scheme ("https://…", "mailto:…") is not given another one.
const OWN_SCHEME = /^\s*([a-z][a-z0-9+.-]*:\/\/|(mailto|tel|telprompt):)/i;

/**
 * `prefix` directly before `value`, nothing between and nothing after, unless
 * the value carries a scheme of its own; a missing value (absent, null, empty)
 * makes no link at all.
 */
export function linkFrom(prefix: LinkPrefix, value: unknown): string | null {
  if (!present(value)) return null;
  const text = String(value);
  return safeLink(OWN_SCHEME.test(text) ? text : prefix + text);
}

/**
 * A call link: "tel:" on Android, "telprompt:" on iOS (which asks before it
 * dials); a browser knows only "tel:".
 */
export function callLink(number: unknown): string | null {
  const prefix = Platform.OS === 'ios' ? 'telprompt:' : 'tel:';
  return linkFrom(prefix, number);
}

/**
 * Hands a link to the dialler, mail program or browser. An unsafe or missing
 * link is never opened; a phone that cannot open it is not an error for the
 * screen. Resolves to whether the link was handed over.
 */
export async function openLink(link: unknown): Promise<boolean> {
  const safe = safeLink(link);
  if (!safe) return false;
  try {
    await Linking.openURL(safe);
    return true;
  } catch {
    return false;
  }
}

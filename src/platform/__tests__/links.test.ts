/*
 * Pins down which links may reach the phone and what becomes of the rest. The string helpers build
 * on one another: `callLink` picks a prefix for `linkFrom`, which sends its text through
 * `safeLink`, and `openLink` asks `safeLink` again before it calls `Linking.openURL`. A refused
 * link ends as null or false, not as an error.
 */
import { Linking, Platform } from 'react-native';

import { callLink, linkFrom, openLink, safeLink } from '../links';

describe('safeLink', () => {
  test.each([
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['mailto:info@example.com', 'mailto:info@example.com'],
    ['tel:+96265551234', 'tel:+96265551234'],
    ['telprompt:065551234', 'telprompt:065551234'],
    ['  https://example.com  ', 'https://example.com'],
  ])('%j opens as %j', (link, opened) => {
    // Only the outer spaces go: the scheme is matched without regard to case, but capitals in the
    // link stay as they came.
    expect(safeLink(link)).toBe(opened);
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox',
    'sms:123',
    '//example.com',
    '/relative/path',
    'example.com',
    'https//example.com',
    '',
    '   ',
    null,
    undefined,
    42,
  ])('%j is no link', (link) => {
    expect(safeLink(link)).toBeNull();
  });
});

describe('linkFrom', () => {
  test.each([
    ['tel:', '0791234567', 'tel:0791234567'],
    ['tel:', 791234567, 'tel:791234567'],
    ['mailto:', 'a@b.jo', 'mailto:a@b.jo'],
    ['https://', 'www.facebook.com/co', 'https://www.facebook.com/co'],
    ['https://', 'www.x.jo:8080/a', 'https://www.x.jo:8080/a'],
    // a value that names its own scheme keeps it and gets no other
    ['https://', 'https://x.jo', 'https://x.jo'],
    ['https://', 'HTTP://x.jo', 'HTTP://x.jo'],
    ['mailto:', 'mailto:a@b.jo', 'mailto:a@b.jo'],
    ['tel:', 'tel:065551234', 'tel:065551234'],
    ['https://', ' https://x.jo ', 'https://x.jo'],
  ] as const)('%s + %j = %j', (prefix, value, link) => {
    expect(linkFrom(prefix, value)).toBe(link);
  });

  test.each(['ftp://x.jo', 'file:///etc/passwd'])(
    'a value with a scheme not allowed, %j, makes no link',
    (value) => {
      expect(linkFrom('https://', value)).toBeNull();
    },
  );

  test.each([null, undefined, '', '  ', Number.NaN, {}])(
    'a missing value %j makes no link',
    (value) => {
      // NaN and {} must be stopped before they are turned into text, or they would give 'tel:NaN'
      // and 'tel:[object Object]'.
      expect(linkFrom('tel:', value)).toBeNull();
    },
  );
});

describe('callLink', () => {
  const os = Platform.OS;
  afterEach(() => {
    // `Platform` is one object shared by the whole file, so a changed system would leak into later
    // tests.
    Platform.OS = os;
  });

  test.each([
    ['android', 'tel:065551234'],
    ['ios', 'telprompt:065551234'],
    ['web', 'tel:065551234'],
  ] as const)('on %s', (platform, link) => {
    Platform.OS = platform;
    expect(callLink('065551234')).toBe(link);
  });
});

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('hands a safe link to the phone', async () => {
    await expect(openLink('mailto:a@b.jo')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('mailto:a@b.jo');
  });

  test.each(['javascript:alert(1)', 'data:,x', null, ''])('never opens %j', async (link) => {
    await expect(openLink(link)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a phone that cannot open the link is no failure of the screen', async () => {
    // 'tel:1' passes the scheme check, so the false here can only come from the caught rejection.
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(openLink('tel:1')).resolves.toBe(false);
  });
});

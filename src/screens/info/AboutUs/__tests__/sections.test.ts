/*
 * Checks how an about-us record turns into the list of sections: their order, the link each value
 * forms and which sections vanish when their value is absent. The function is called directly,
 * without rendering a screen. Most cases spread the full record and override or drop a member, so
 * a failure points to that change.
 */
import { aboutUsSections } from '../sections';

/**
 * Every member has a value, so no optional section is hidden. None of the values carries a scheme,
 * so the expected links show the prefix being added.
 */
const FULL = {
  aboutUs: 'We sell fuel',
  phone: '065000000',
  fax: '065000001',
  email: 'info@example.jo',
  gPlus: 'company@gmail.com',
  facebook: 'facebook.com/co',
  instagram: 'instagram.com/co',
  Linkedin: 'linkedin.com/company/co',
  youtube: 'youtube.com/co',
  twitter: 'twitter.com/co',
  website: 'www.example.jo',
};

describe('about-us sections', () => {
  it('come in order with their links formed by prefix', () => {
    expect(aboutUsSections(FULL).map((s) => [s.heading, s.value, s.link])).toEqual([
      ['aboutUs', 'We sell fuel', null],
      ['callUs', '065000000', 'tel:065000000'],
      ['fax', '065000001', null],
      ['Email', 'info@example.jo', 'mailto:info@example.jo'],
      ['Gmail', 'company@gmail.com', 'mailto:company@gmail.com'],
      ['Facebook', 'facebook.com/co', 'https://facebook.com/co'],
      ['Instagram', 'instagram.com/co', 'https://instagram.com/co'],
      ['Linkedin', 'linkedin.com/company/co', 'https://linkedin.com/company/co'],
      ['YouTube', 'youtube.com/co', 'https://youtube.com/co'],
      ['Twitter', 'twitter.com/co', 'https://twitter.com/co'],
      ['website', 'www.example.jo', 'https://www.example.jo'],
    ]);
  });

  it('hide a null facebook and a missing twitter, keep the web site without a value', () => {
    // Taking twitter out leaves no such key at all, while facebook is present as null, so both
    // kinds of absence are covered.
    const { twitter: _gone, ...rest } = FULL;
    const headings = aboutUsSections({ ...rest, facebook: null, website: null }).map(
      (s) => s.heading,
    );
    expect(headings).not.toContain('Facebook');
    expect(headings).not.toContain('Twitter');
    expect(headings).toContain('website');
  });

  it.each([
    ['a missing phone', { phone: undefined }, 'callUs', ''],
    ['a null e-mail', { email: null }, 'Email', ''],
    ['an empty web site', { website: '' }, 'website', ''],
  ])('%s shows empty and makes no link', (_, change, heading, value) => {
    // The change is spread last so that it wins over the full record: a phone of undefined
    // replaces '065000000'.
    const section = aboutUsSections({ ...FULL, ...change }).find((s) => s.heading === heading);
    expect(section).toMatchObject({ value, link: null });
  });

  it.each([
    ['website', 'http://x.jo', 'http://x.jo'],
    ['Facebook', 'https://facebook.com/co', 'https://facebook.com/co'],
    ['Email', 'mailto:info@x.jo', 'mailto:info@x.jo'],
  ] as const)('gives %s no second scheme: %j opens as %j', (heading, value, link) => {
    // Headings and members differ in case, so the heading 'Facebook' has to be mapped to the
    // member 'facebook' before the record is changed.
    const member = { website: 'website', Facebook: 'facebook', Email: 'email' }[heading];
    const shown = aboutUsSections({ ...FULL, [member]: value }).find((s) => s.heading === heading);
    expect(shown?.link).toBe(link);
  });

  it('an empty record still shows the sections that always show', () => {
    expect(aboutUsSections({}).map((s) => s.heading)).toEqual([
      'aboutUs',
      'callUs',
      'fax',
      'Email',
      'website',
    ]);
  });
});

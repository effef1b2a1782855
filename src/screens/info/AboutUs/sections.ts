import type { ImageName } from '../../../components/icons';
import type { AboutUsMember, AboutUsRecord } from '../../../core/rows/info';
import { shownText } from '../../../core/rows/info';
import type { TextKey } from '../../../i18n';
import { linkFrom, type LinkPrefix } from '../../../platform/links';

interface SectionRule {
  heading: TextKey;
  icon: ImageName;
  member: AboutUsMember;
  /** Optional sections show only when the member is present and not null. */
  optional: boolean;
  /** No prefix: the value does not react to a tap. */
  prefix?: LinkPrefix;
}

const SECTIONS: readonly SectionRule[] = [
  { heading: 'aboutUs', icon: 'AboutUs', member: 'aboutUs', optional: false },
  { heading: 'callUs', icon: 'phone', member: 'phone', optional: false, prefix: 'tel:' },
  { heading: 'fax', icon: 'fax', member: 'fax', optional: false },
  { heading: 'Email', icon: 'email', member: 'email', optional: false, prefix: 'mailto:' },
  { heading: 'Gmail', icon: 'gmail', member: 'gPlus', optional: true, prefix: 'mailto:' },
  {
    heading: 'Facebook',
    icon: 'facebook',
    member: 'facebook',
    optional: true,
    prefix: 'https://',
  },
  {
    heading: 'Instagram',
    icon: 'instagram',
    member: 'instagram',
    optional: true,
    prefix: 'https://',
  },
  {
    heading: 'Linkedin',
    icon: 'linkedin',
    member: 'Linkedin',
    optional: true,
    prefix: 'https://',
  },
  { heading: 'YouTube', icon: 'youtube', member: 'youtube', optional: true, prefix: 'https://' },
  { heading: 'Twitter', icon: 'twitter', member: 'twitter', optional: true, prefix: 'https://' },
  { heading: 'website', icon: 'website', member: 'website', optional: false, prefix: 'https://' },
];

export interface AboutUsSection {
  heading: TextKey;
  icon: ImageName;
  member: AboutUsMember;
  value: string;
  /** The link a tap hands to the link opener, or null when the value makes none. */
  link: string | null;
}

/**
 * The page's sections in order. A link is the prefix put directly before the
 * value as sent; a missing or empty value makes no link at all.
 */
export function aboutUsSections(record: AboutUsRecord): AboutUsSection[] {
  return SECTIONS.filter(
    (rule) => !rule.optional || (record[rule.member] !== undefined && record[rule.member] !== null),
  ).map((rule) => {
    const value = shownText(record[rule.member]);
    return {
      heading: rule.heading,
      icon: rule.icon,
      member: rule.member,
      value,
      link: rule.prefix ? linkFrom(rule.prefix, record[rule.member]) : null,
    };
  });
}

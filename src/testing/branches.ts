// Two branches the service lists with a phone and a position each: one as
// numbers, one as text, as the service sends either.
export const TWO_BRANCHES = [
  {
    code: 1,
    name: 'Abdoun',
    address: 'Abdoun St.',
    mobile: '0790000001',
    latitude: 31.9454,
    longitude: 35.8808,
  },
  {
    code: 2,
    name: 'Sweifieh',
    address: 'Wakalat St.',
    mobile: '0790000002',
    latitude: '31.9539494',
    longitude: '35.8800010',
  },
] as const;

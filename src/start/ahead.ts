// A phone has all its code on board and asks nothing before its first
// screen: nothing to send ahead (see ahead.web.ts).

/** Nothing to fetch on a phone. */
export function fetchSignedInCode(): void {}

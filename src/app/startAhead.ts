// A phone has all its code on board and asks nothing before its first
// screen: nothing to send ahead (see startAhead.web.ts).
export {};

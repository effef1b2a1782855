// A phone has all its code on board; the web fetches its later chunks after
// the code they share (sharedCode.web.ts).
export {};

/* global jest */
// A journey builds pages, starts a browser and waits on real screens.
jest.setTimeout(120000);

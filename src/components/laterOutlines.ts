// Phones draw icons from the icon fonts: no outlines to add (see laterOutlines.web.ts).
export {};

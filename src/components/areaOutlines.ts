// Phones draw icons from the icon fonts: no outlines to add (see areaOutlines.web.ts).
export {};

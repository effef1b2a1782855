/** Phones: the navigators hide the screens that are not shown from screen readers themselves. */
export function keepHiddenScreensInert(): void {}

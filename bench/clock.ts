/**
 * Imported first by the bench's entry: the time the page's own scripts began, from which the
 * native stand-ins' module evaluation is counted (bench/native.ts).
 */
export const benchClock = { scriptsFrom: performance.now() };

/** What a masked value shows in a log line, a crash report or the debug log. */
export const MASK = '***';

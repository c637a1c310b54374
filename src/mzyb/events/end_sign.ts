/** A signing session has ended; open signing sheets and background-run settings stop on it. */
export class EndSign {
  static readonly eventName = 'EndSign';
}

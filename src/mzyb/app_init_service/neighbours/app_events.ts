/** A signing session has ended; open signing sheets close on it. */
export class EndSign {
  static readonly eventName = 'EndSign';
}

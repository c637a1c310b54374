/** The message tab was selected; the message list reloads. */
export class RefreshNewsEvent {
  static readonly eventName = 'RefreshNewsEvent';
}

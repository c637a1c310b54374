/** The app is back in the foreground. */
export class AppResumeEvent {
  static readonly eventName = 'AppResumeEvent';
}

/** A runtime permission as the system reports it. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

export function permissionAnswerOf(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/**
 * A permission the browser cannot ask for: it keeps the state a user would have given, so flows
 * that ask first can be run and refused in the browser and in tests.
 */
export class BrowserPermission {
  private state: PermissionAnswer = 'prompt';
  /** What the user answers when asked. */
  answerWhenAsked: 'granted' | 'denied' = 'granted';

  check(): PermissionAnswer {
    return this.state;
  }

  request(): PermissionAnswer {
    if (this.state === 'prompt') this.state = this.answerWhenAsked;
    return this.state;
  }

  /** Back to a fresh install. */
  reset(): void {
    this.state = 'prompt';
    this.answerWhenAsked = 'granted';
  }
}

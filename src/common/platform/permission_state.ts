/**
 * A runtime permission as the system reports it: "denied" was refused and may be asked again,
 * "permanentlyDenied" is refused for good (the system asks no more; only its settings can grant it).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';

/** Capacitor reports a refusal that may be asked again as "prompt-with-rationale" and a final one as "denied". */
export function permissionAnswerOf(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'prompt-with-rationale') return 'denied';
  if (state === 'denied') return 'permanentlyDenied';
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

  /** Puts the permission in a state as if the user had answered so before (the demo and tests). */
  set(state: PermissionAnswer): void {
    this.state = state;
  }

  /** Back to a fresh install. */
  reset(): void {
    this.state = 'prompt';
    this.answerWhenAsked = 'granted';
  }
}

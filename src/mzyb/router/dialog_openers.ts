import { navigate } from './navigate';

/** The certificate reminder; its view and widgets load only when a reminder is due. */
export async function showCertificateReminderTip(message: string, certId: string, reminderType: string): Promise<void> {
  await navigate('certificateReminderTip', { message, certId, reminderType });
}

export function showProtocolDialog(onAgree: () => void, onDisagree: () => void): Promise<unknown> {
  return navigate('protocolDialog', { onAgree, onDisagree });
}

export function showProtocolAgainDialog(onAgree: () => void, onExit: () => void): Promise<unknown> {
  return navigate('protocolAgainDialog', { onAgree, onExit });
}

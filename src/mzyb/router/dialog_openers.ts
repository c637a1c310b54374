// Dialogs that logic opens on the start's own road; the others are in later_dialog_openers.ts,
// which the start never loads.

/** The certificate reminder; its view and widgets load only when a reminder is due. */
export async function showCertificateReminderTip(message: string, certId: string, reminderType: string): Promise<void> {
  const tip = await import('@/mzyb/page/main/dialogs/certificate_reminder_tip');
  await tip.showCertificateReminderTip(message, certId, reminderType);
}

// the privacy dialogs show on a first launch only, so every later start leaves their texts unloaded
export async function showProtocolDialog(onAgree: () => void, onDisagree: () => void): Promise<unknown> {
  const dialogs = await import('@/mzyb/page/launch/protocol_dialogs');
  return dialogs.showProtocolDialog(onAgree, onDisagree);
}

export async function showProtocolAgainDialog(onAgree: () => void, onExit: () => void): Promise<unknown> {
  const dialogs = await import('@/mzyb/page/launch/protocol_dialogs');
  return dialogs.showProtocolAgainDialog(onAgree, onExit);
}

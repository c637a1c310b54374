/** The test ids of the dialog kit's views. */
export const dialogTestIds = {
  card: 'common-dialog',
  title: 'common-dialog-title',
  cancel: 'common-dialog-cancel',
  confirm: 'common-dialog-confirm',
  buttonDivider: 'common-dialog-button-divider',
  chooseRow: 'common-dialog-choose-row',
  overlayDialog: 'common-overlay-dialog',
} as const;

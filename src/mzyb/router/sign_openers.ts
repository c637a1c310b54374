/** The dialogs, pages and sheets of a signing choice, as the choice logic opens them. */
export { WebRouter } from '@/mzyb/page/common/webview/web_router';
export { CAUtils } from '@/mzyb/page/ca/ca_utils/ca_utils';
export { showEncryptingNotice } from '@/mzyb/page/ca/choose/encrypting_notice';
export { ModalPinCode } from '@/mzyb/page/ca/pin/modal_pin_code';
export { startSignSession } from '@/mzyb/page/ca/tips/sign_session';
export { openH5Page } from '@/mzyb/page/common/webview/web_router';
export { openCertificateList } from './certificate_list_opener';

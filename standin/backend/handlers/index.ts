import type { HttpHandler } from 'msw';
import { appUpdateHandlers } from './app_update';
import { captchaHandlers } from './captcha';
import { caDetailHandlers } from './ca_detail';
import { caManageHandlers } from './ca_manage';
import { caTipsHandlers } from './ca_tips';
import { configHandlers } from './config';
import { customerHandlers } from './customer';
import { accountSecurityHandlers } from './account_security';
import { externalAuthHandlers } from './external_auth';
import { faceHandlers } from './face';
import { homeHandlers } from './home';
import { httpProbeHandlers } from './http_probe';
import { ipCheckHandlers } from './ip_check';
import { mainHandlers } from './main';
import { neiMongolHandlers } from './nei_mongol';
import { olderChoiceHandlers } from './older_choice';
import { organHandlers } from './organ';
import { organIdentityHandlers } from './organ_identity';
import { organCertifyHandlers } from './organ_certify';
import { loginHandlers } from './login';
import { personAuthHandlers } from './person_auth';
import { platformHandlers } from './platform';
import { recoveryHandlers } from './recovery';
import { quickLoginHandlers } from './quick_login';
import { ruishuHandlers } from './ruishu';
import { scanHandlers } from './scan';
import { sealAuthHandlers } from './seal_auth';
import { sealHandlers } from './seal';
import { sessionHandlers } from './session';
import { smsLoginHandlers } from './sms_login';
import { userHandlers } from './user';
import { webFileHandlers } from './web_files';
import { widgetsHandlers } from './widgets';
import { sisterAppHandlers } from './sister_app';
import { newsHandlers } from './news';
import { logHandlers } from './log';

/**
 * Every handler of the stand-in backend. Each area keeps its own file in this folder and is
 * spread into the list below.
 */
export const handlers: HttpHandler[] = [
  ...configHandlers,
  ...userHandlers,
  ...platformHandlers,
  ...caDetailHandlers,
  ...sealHandlers,
  ...scanHandlers,
  ...ruishuHandlers,
  ...httpProbeHandlers,
  ...ipCheckHandlers,
  ...widgetsHandlers,
  ...caTipsHandlers,
  ...loginHandlers,
  ...mainHandlers,
  ...caManageHandlers,
  ...homeHandlers,
  ...sessionHandlers,
  ...captchaHandlers,
  ...smsLoginHandlers,
  ...faceHandlers,
  ...customerHandlers,
  ...neiMongolHandlers,
  ...olderChoiceHandlers,
  ...sealAuthHandlers,
];
// outside-application consent and the partners' logos
handlers.push(...externalAuthHandlers);
// the identity service's form ids, three-element check and card recognition
handlers.push(...personAuthHandlers);
// the account security pages: bindings, the current-phone check, the mobile change, cancellation
handlers.push(...accountSecurityHandlers);
// account recovery without a login and the password changes
handlers.push(...recoveryHandlers);
// fingerprint device bindings, the one-tap and WeChat grants, and WeChat's own OAuth web API
handlers.push(...quickLoginHandlers);
// organisation search and join, the legal representative's claim, upgrade and authorisation
handlers.push(...organHandlers);
// creating organisations, the administrator upgrade check and deleting an organisation
handlers.push(...organIdentityHandlers);
// the sister app's remote switch and the organisation type it is shown for
handlers.push(...sisterAppHandlers);
// the installation package of the app's update
handlers.push(...appUpdateHandlers);
// the outside file host that web pages link
handlers.push(...webFileHandlers);
// the message centre: message types with unread counts, paged messages and their bodies
handlers.push(...newsHandlers);
// the debug-log collector of the settings page's report
handlers.push(...logHandlers);
// organisation certification: information, corrections, start checks, the CA draft and the log
handlers.push(...organCertifyHandlers);

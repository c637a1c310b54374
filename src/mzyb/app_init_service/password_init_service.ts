/*
 * Asks the server whether the password should be changed, shows its text, and opens the password
 * page if the user confirms.
 */
import { isJsonMap } from '@/common/utils/json_read';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { navigate } from '@/mzyb/router/navigate';
import { askText } from './ask_dialog';

const GET_WARN = 'xj-gateway/xj-oauth/app/v1/user/getWarn';

/** The password-change warning after a login. */
export async function getWarn(): Promise<void> {
  const resp = ToBaseResp.base(await commonHttp.get(GET_WARN, DioOptions.forInit()));
  if (!resp.success || !isJsonMap(resp.data)) return;
  const { needChangePwd, changePwdMsg } = resp.data;
  // Needs a literal `true` and a non-empty text: `needChangePwd: 'true'` or `changePwdMsg: ''`
  // ends here without a dialog.
  if (needChangePwd !== true || typeof changePwdMsg !== 'string' || changePwdMsg === '') return;
  const confirmed = await askText(changePwdMsg, { rightText: '立即修改' });
  if (confirmed) await navigate('pwdEdit', { forced: false, message: '' });
}

/*
 * Asks for the six-digit CA PIN before a grant and reports the outcome through the page's result.
 * PinCodeWidget passes the typed digits up into the page's state, and the confirm button gives
 * them to confirmAuth, which has the SDK check them. Only an accepted PIN closes the page with
 * true. The back button closes it without a result, and the form's submit then stops before the
 * SDK grant.
 */
import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonAppBarBack } from '@/common/ui/app_bar/common_app_bar';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { CommonLog } from '@/common/log/common_log';
import { CommonRegex } from '@/common/utils/common_regex';
import { PinCodeWidget } from '@/mzyb/page/ca/pin/pin_code_widget';
import { ResponseRuishuBasic } from '@/sign_base/ruishu/response_ruishu_basic';
import { SDK_UNAVAILABLE } from '@/sign_base/ruishu/ruishu_api';
import { VqRuishuSdk } from '@/sign_base/ruishu/vq_ruishu_sdk';
import { getAuthTypeText } from './seal_auth_rules';

/**
 * authTypes holds kind codes joined by commas; "1,2" is shown as 企业证书及电子印章、法人证书及电子印章. The three
 * values only build the sentence on the page and are not sent with the PIN.
 */
export interface PinVerifyPageProps {
  authTypes: string;
  name: string;
  cardNum: string;
}

/**
 * Closes the page with true once the SDK accepted the PIN. After a refusal (the bridge has shown it)
 * `onRefused` empties the field: a retyped PIN must not mix with the refused digits.
 */
async function confirmAuth(pin: string, onRefused: () => void): Promise<void> {
  // An incomplete PIN such as "123" ends here with a toast. The SDK is not called and the typed
  // digits stay in the field.
  if (!CommonRegex.isSixNumber(pin)) {
    CommonToast.text('请输入6位数字密码');
    return;
  }
  CommonToast.showProgress();
  try {
    const answer = ResponseRuishuBasic.parse(await VqRuishuSdk.rsVerifyCertificatePin(pin));
    // submit on the form compares the result with true exactly, so another value here would count
    // as a cancelled confirmation.
    if (answer.code === 0) CommonNavigation.pop({ result: true });
    else onRefused();
  } catch (error) {
    // Both a rejected SDK call and an answer that cannot be parsed land here. The field is not
    // emptied in this case, since the PIN was not refused.
    CommonLog.log(`RS_VerifyCertificatePin failed: ${String(error)}`, 'PinVerify');
    CommonToast.text(SDK_UNAVAILABLE, { hideProgressBeforeToast: true });
  }
}

/** "请输入CA密码确认授权": what is granted to whom, and the six-digit CA PIN. */
export function PinVerifyPage({ authTypes, name, cardNum }: PinVerifyPageProps) {
  const [pin, setPin] = useState('');
  // a new key gives a new, empty field
  const [refusals, setRefusals] = useState(0);
  // Two resets are needed. Clearing pin makes a confirm without retyping fail the six-digit check,
  // while the raised count, 0 to 1 on the first refusal, remounts PinCodeWidget and so drops the
  // digits it still shows.
  const onRefused = () => {
    setPin('');
    setRefusals((count) => count + 1);
  };
  return (
    <CommonScaffold
      title=""
      backgroundColor="#FFFFFF"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
          <div style={{ position: 'relative', height: w(170), flexShrink: 0 }}>
            <AssetImage path="assets/new/icon_auth_bj.png" width={w(375)} height={w(170)} fit="cover" />
            <div style={{ position: 'absolute', top: w(10), left: w(4) }}>
              <CommonAppBarBack onBack={() => CommonNavigation.pop()} />
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}px` }}>
            <h1 style={{ fontSize: sp(24), fontWeight: 'bold', color: '#333333', margin: `${w(20)}px 0 ${w(10)}px` }}>
              请输入CA密码确认授权
            </h1>
            <p style={{ fontSize: sp(12), color: '#666666', lineHeight: 1.6, margin: 0 }}>
              {`您正在将${getAuthTypeText(authTypes)}的使用权限授权给经办人：${name}，身份号：${cardNum}。`}
            </p>
            <PinCodeWidget key={refusals} onPinChanged={setPin} bare />
          </div>
          <div style={{ padding: `${w(12)}px 0 ${w(24)}px` }}>
            {CommonBtn.bottom('确认授权', () => confirmAuth(pin, onRefused), {
              margin: EdgeInsets.symmetric({ horizontal: w(38) }),
            })}
          </div>
        </div>
      }
    />
  );
}
// The tests wait for this route name before they type the PIN.
PinVerifyPage.displayName = 'PinVerifyPage';

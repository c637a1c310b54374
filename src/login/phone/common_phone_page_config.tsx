/*
 * Supplies two pieces of the SMS login page as ready React nodes: a bottom row that links to the
 * password login, and the agreement dialog.
 */
import type { ReactNode } from 'react';
import { sp } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { LoginCommonAgreeDialog } from '@/login/common/login_common_agreement';
import { LoginPhoneConfig } from '@/login/common/login_package_configs';

function AccountLoginLink() {
  // The callback is looked up at the moment of the tap, so one configured after rendering still
  // counts; with none configured the tap does nothing.
  const tap = useTap(() => LoginPhoneConfig.instance.toAccountLogin?.());
  return (
    <span {...tap} style={{ fontSize: sp(12), color: '#1070FF' }}>
      用账户密码登录
    </span>
  );
}
AccountLoginLink.displayName = 'AccountLoginLink';

/** The standard look of the SMS login page's bottom row and agreement dialog. */
export class CommonPhonePageConfig {
  getLoginBottom(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '16px 0' }}>
        <AccountLoginLink />
        <span style={{ fontSize: sp(12), color: '#666666' }}>未注册手机号验证后直接注册</span>
      </div>
    );
  }

  getAgreeDialog(): ReactNode {
    return <LoginCommonAgreeDialog />;
  }
}

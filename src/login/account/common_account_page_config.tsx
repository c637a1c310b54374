/*
 * Supplies the visible parts of the account login page: the header, a row of links, the other
 * login methods and the agreement dialog. The config object only keeps its constructor values and
 * returns elements from them. The page's agreement check travels through getThirdLogin into the
 * builder, whose promise yields the buttons. Those buttons are the only state here, held by
 * ThirdLogin.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { AssetsCommonWhiteBack } from '@/common/ui/common_assets';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { LoginCommonAgreeDialog } from '@/login/common/login_common_agreement';
import type { AccountPageConfig, CheckAgree } from './login_account_config';
import { navigate } from '@/mzyb/router/navigate';

/** Gives the other login methods' buttons for the page's agreement check. */
export type ThirdLoginBuilder = (onCheckAgree: CheckAgree) => Promise<ReactNode[]>;

/**
 * The padding enlarges the tap area: 13 + 18 + 13 gives a 44 unit square around the icon, before
 * scaling by w.
 */
function HeadBack() {
  const tap = useTap(() => CommonNavigation.pop());
  return (
    <div {...tap} aria-label="返回" data-testid="login-account-back" style={{ padding: w(13), display: 'inline-flex' }}>
      <AssetsCommonWhiteBack width={w(18)} height={w(18)} />
    </div>
  );
}
HeadBack.displayName = 'HeadBack';

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  const tap = useTap(onTap);
  return (
    <span {...tap} style={{ fontSize: sp(14), color: '#666666' }}>
      {text}
    </span>
  );
}
Link.displayName = 'Link';

/**
 * Shows nothing while the builder runs, when it yields no buttons and when it rejects, so a
 * failure here leaves the rest of the page usable.
 */
function ThirdLogin({ builder, onCheckAgree }: { builder: ThirdLoginBuilder; onCheckAgree: CheckAgree }) {
  const [buttons, setButtons] = useState<ReactNode[] | null>(null);
  // Runs again whenever builder or onCheckAgree changes identity, so a caller should pass stable
  // functions; a fresh one on each render would rebuild the buttons each time.
  useEffect(() => {
    // Belongs to this run of the effect: a promise that settles after unmounting or after a newer
    // run finds it false and cannot overwrite the state.
    let live = true;
    builder(onCheckAgree).then(
      (list) => live && setButtons(list),
      () => live && setButtons([]),
    );
    return () => {
      live = false;
    };
  }, [builder, onCheckAgree]);
  if (!buttons || buttons.length === 0) return null;
  // One element used twice, as the line on either side of the caption.
  const rule = <div style={{ flex: 1, height: 0.5, background: '#E5E5E5' }} />;
  return (
    <div data-testid="login-third" style={{ padding: `0 ${w(40)}px ${w(30)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        {rule}
        <span style={{ fontSize: sp(12), color: '#999999' }}>其他登录方式</span>
        {rule}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(40), marginTop: w(16) }}>
        {buttons.map((button, i) => (
          <div key={i}>{button}</div>
        ))}
      </div>
    </div>
  );
}
ThirdLogin.displayName = 'ThirdLogin';

/** The standard look of the account login page. */
export class CommonAccountPageConfig implements AccountPageConfig {
  constructor(
    readonly thirdLoginBuilder: ThirdLoginBuilder,
    readonly loginBg: string,
    readonly logo: string,
    readonly toPhoneLogin: () => void,
  ) {}

  /**
   * The logo hangs over the lower edge on purpose of layout: it starts at 107 and is 96 high, so
   * it ends at 203, 47 units below the 156 unit header. Content placed under the header has to
   * leave that room. Half its width, 48, is taken from 50% to centre it.
   */
  getTop(): ReactNode {
    return (
      <div style={{ position: 'relative', height: w(156), flexShrink: 0 }}>
        <AssetImage
          path={this.loginBg}
          width={w(375)}
          height={w(156)}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%' }}
        />
        <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0 }}>
          <HeadBack />
        </div>
        <div
          role="heading"
          aria-level={1}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(env(safe-area-inset-top, 0px) + ${w(10)}px)`,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: sp(18),
            lineHeight: `${w(24)}px`,
          }}
        >
          登录
        </div>
        <AssetImage
          path={this.logo}
          width={w(96)}
          height={w(96)}
          alt="墨舟签"
          style={{ position: 'absolute', top: w(107), left: `calc(50% - ${w(48)}px)` }}
        />
      </div>
    );
  }

  /**
   * Registration shares the phone login callback, so the first and last link lead to the same
   * place. The callback is handed over unbound and must not rely on this.
   */
  getLoginBottom(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(20)}px ${w(40)}px` }}>
        <Link text="用手机验证码登录" onTap={this.toPhoneLogin} />
        <Link text="找回账号" onTap={() => void navigate('findAccount')} />
        <Link text="立即注册" onTap={this.toPhoneLogin} />
      </div>
    );
  }

  getThirdLogin(onCheckAgree: CheckAgree): ReactNode {
    return <ThirdLogin builder={this.thirdLoginBuilder} onCheckAgree={onCheckAgree} />;
  }

  getAgreeDialog(): ReactNode {
    return <LoginCommonAgreeDialog />;
  }
}

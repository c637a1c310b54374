/*
 * Draws the consent sheet for an outside application's login and opens it as a bottom dialog. The
 * caller passes the user's data unmasked together with the certification flags; the sheet runs it
 * through AuthorizeMasks before any of it is rendered. Both answers take the same path: the
 * sheet's route is closed first, then the caller's callback runs. The sheet sends no grant or
 * refusal itself, so what an answer means is up to those callbacks.
 */
import type { ReactNode } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDialog } from '@/common/ui/common_dialog';
import { BottomSlide } from '@/common/ui/common_dialog_sheets';
import { popDialog } from '@/common/ui/common_dialog_views';
import { CommonDivider } from '@/common/ui/common_divider';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useCommonUiTheme } from '@/common/ui/theme/common_ui_theme';
import { start } from '@/mzyb/app_init_service/init_service';
import { AppHelp } from '@/mzyb/app_help';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import { AuthorizeMasks } from './authorize_masks';

/**
 * Phone, name, card number and organisation data arrive in full, so a new row has to mask its
 * value before showing it.
 */
export interface AuthorizeDialogProps {
  logo: string;
  name: string;
  /**
   * Switches the name and card row. The phone row has no such switch and is part of every sheet.
   */
  showUser: boolean;
  showOrg: boolean;
  phone: string;
  /**
   * When false, the person row reads "未实名认证" in place of the name and card number; orgCertified
   * does the same for the organisation row.
   */
  certified: boolean;
  realName: string;
  cardNum: string;
  orgCertified: boolean;
  orgName: string;
  creditCode: string;
  /**
   * Runs after the sheet's route was popped, so it cannot rely on the sheet still being there.
   * Leaving by the system back calls neither this nor onAgree.
   */
  onReject: () => void;
  onAgree: () => void;
}

export const authorizeDialogTestIds = { sheet: 'authorize-dialog' } as const;

const _padding = (child: ReactNode) => <div style={{ padding: w(16) }}>{child}</div>;

/**
 * One permission row: the masked value above, what it is below. The minimum height of 1.4 lines
 * keeps the row from collapsing when the value is empty, as for a phone number under five
 * characters. "pre-wrap" keeps the two spaces that separate name and card number, which HTML would
 * otherwise merge into one.
 */
function _item(value: string, description: string) {
  return (
    <div>
      <div style={{ height: w(8) }} />
      <div style={{ fontSize: sp(15), color: '#333333', minHeight: sp(15) * 1.4, whiteSpace: 'pre-wrap' }}>{value}</div>
      <div style={{ height: w(4) }} />
      <div style={{ fontSize: sp(12), color: '#999999' }}>{description}</div>
      <div style={{ height: w(8) }} />
      <CommonDivider />
    </div>
  );
}

/** The consent sheet of an outside application's login: who asks, for what, with the user's data masked. */
export function AuthorizeDialog(props: AuthorizeDialogProps) {
  const {
    logo,
    name,
    showUser,
    showOrg,
    phone,
    certified,
    realName,
    cardNum,
    orgCertified,
    orgName,
    creditCode,
    onReject,
    onAgree,
  } = props;
  // Taken at render so that the buttons close this very sheet's route.
  const route = useCurrentRoute();
  const theme = useCommonUiTheme();
  // Wraps a button's action so that the sheet is gone before the action starts. A slow request
  // therefore does not hold the sheet open, and the buttons go away with it, so the answer is
  // given once.
  const closeThen = (action: () => void) => () => {
    popDialog(route);
    action();
  };
  const title = _padding(
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: 0,
        fontSize: sp(16),
        fontWeight: 'bold',
        color: '#333333',
      }}
    >
      <NetworkImageWidget width={w(28)} height={w(28)} imageUrl={logo} />
      <span style={{ width: w(10) }} />
      <span>{`${name}申请`}</span>
    </h2>,
  );
  const tips = (
    <div>
      <div style={{ fontSize: sp(20), color: '#333333' }}>获取以下权限</div>
      <div style={{ height: w(4) }} />
      <div style={{ fontSize: sp(15), color: '#999999' }}>将用于为你提供本应用当前服务</div>
      <div style={{ height: w(12) }} />
    </div>
  );
  // The three rows are built on every render, and the flags further down pick which of them
  // appear. Building a row that stays hidden costs little and has no side effect.
  const phoneWidget = _item(AuthorizeMasks.phone(phone), '获取你的手机号');
  const userWidget = _item(AuthorizeMasks.person(certified, realName, cardNum), '获取你的姓名和证件号');
  const orgWidget = _item(AuthorizeMasks.org(orgCertified, orgName, creditCode), '获取您的企业名称和统一社会信用代码');
  const agreement = (
    <div style={{ padding: `${w(13)}px 0 ${w(14)}px`, fontSize: sp(12) }}>
      <span style={{ color: '#666666' }}>同意</span>
      <button
        type="button"
        onClick={() => start(AppHelp.openAuthorizationAgreement(), 'authorisation agreement')}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          color: '#5D81A9',
          fontSize: sp(12),
          cursor: 'pointer',
        }}
      >
        《用户授权协议》
      </button>
    </div>
  );
  const btn = (
    <div style={{ display: 'flex', gap: w(16) }}>
      <div style={{ flex: 1 }}>
        {CommonBtn.bottom('拒绝', closeThen(onReject), { bg: '#FFFFFF', strokeColor: '#E5E5E5', textColor: '#333333' })}
      </div>
      <div style={{ flex: 1 }}>{CommonBtn.bottom('同意', closeThen(onAgree), { bg: theme.primaryColor })}</div>
    </div>
  );
  return (
    <div
      data-testid={authorizeDialogTestIds.sheet}
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {title}
      <CommonDivider />
      {_padding(
        <div>
          {tips}
          {phoneWidget}
          {showUser ? userWidget : null}
          {showOrg ? orgWidget : null}
          {agreement}
          {btn}
        </div>,
      )}
    </div>
  );
}
AuthorizeDialog.displayName = 'AuthorizeDialog';

/** The sheet slides up from below; a tap outside does not close it, the system back does (answering nothing). */
export function showAuthorizeDialog(props: AuthorizeDialogProps): Promise<unknown> {
  // With barrierDismissible false a stray tap beside the sheet does not count as an answer.
  // BottomSlide wraps the sheet itself, so AuthorizeDialog can also be rendered without the
  // animation.
  return CommonDialog.showOriginGeneralDialog(
    <BottomSlide>
      <AuthorizeDialog {...props} />
    </BottomSlide>,
    { barrierDismissible: false },
  );
}

/*
 * Builds the two consent dialogs and the functions that show them. The first carries a scrollable
 * summary of the privacy terms, the second a short plea after a refusal, and both link to the full
 * policy through openPolicy. The dialogs hold no state and take no decision: the buttons belong to
 * CommonDialog, and the answer leaves through the callbacks given to the show functions.
 */
import { CommonDialog } from '@/common/ui/common_dialog';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { AppHelp } from '@/mzyb/app_help';
import { KQRichWidget } from '@/mzyb/page/common/widgets/kq_rich_widget';

const APP_NAME = '墨舟签';
/**
 * Used by the second dialog only; the first builds its link text from its appName prop.
 */
const POLICY = `《${APP_NAME}隐私政策》`;
const BLUE = '#1070FF';
const GREY = '#999999';

/**
 * Opens the policy without closing the dialog, so the question still has to be answered
 * afterwards.
 */
const openPolicy = () => void AppHelp.openPrivacyAgreement();

/** The summary of the privacy terms in the first consent dialog. */
export function ProtocolDialog({ appName = APP_NAME }: { appName?: string }) {
  // One entry per paragraph. They are joined with line feeds, which show as breaks only because
  // the region is set to pre-wrap.
  const lines = [
    '我们深知个人隐私的重要性，制定了严格的隐私保护措施，以下摘要将了解我们的处理方式。',
    `1、在您注册/登录${appName}后，您可以使用我们的基本业务功能，注册过程中您需要至少向我们提供您的手机号码、登录名和密码。`,
    '2、在您购买移动数字证书签需要确认您的个人身份，需要您主动提供相关真实身份信息（姓名、证件号码等证件信息或面部识别信息）并授权我们通过国家权威可信身份认证机构进行信息核验，或授权我们通过第三方途径获取必要认证信息，我们将依法记录、保存认证信息及认证结果，这些信息仅供完成认证目的，或其他法律法规所规定的用途，未经您明示授权不会用作其他目的。',
    '3、在您使用我们的产品/服务时，为了保障我们服务的连续性及您的账户安全，我们会收集您的设备信息（如设备型号、操作系统版本）、软件信息、日志信息。',
    '4、我们部分服务可能需要由第三方来提供，例如信息推送、统计分析、安全风控、身份认证。',
  ];
  return (
    <div data-testid="protocol-dialog">
      {/* focusable, so the long text scrolls from a keyboard too */}
      <div
        role="region"
        aria-label="隐私政策摘要"
        tabIndex={0}
        style={{
          maxHeight: w(265),
          overflowY: 'auto',
          fontSize: sp(13),
          color: '#333333',
          lineHeight: 1.6,
          whiteSpace: 'pre-wrap',
          textAlign: 'left',
        }}
      >
        {lines.join('\n')}
      </div>
      <div style={{ height: sp(13) * 1.6 }} />
      <KQRichWidget
        world1="完整内容可点击"
        color1={GREY}
        world2={`《${appName}隐私政策》`}
        color2={BLUE}
        world5="查看，如您已阅读并同意，请点击同意以继续使用我们的产品和服务。"
        color5={GREY}
        fontSize={13}
        onTap={openPolicy}
      />
    </div>
  );
}
ProtocolDialog.displayName = 'ProtocolDialog';

/** The second dialog, after "不同意". */
export function ProtocolAgainDialog() {
  return (
    <div data-testid="protocol-again-dialog">
      <KQRichWidget
        world1="在使用墨舟签各项产品或服务前，请您务必同意"
        color1="#333333"
        world2={POLICY}
        color2={BLUE}
        world5="若您仍不同意本隐私权政策，很遗憾我们将无法为您提供服务。"
        color5="#333333"
        fontSize={15}
        onTap={openPolicy}
      />
    </div>
  );
}
ProtocolAgainDialog.displayName = 'ProtocolAgainDialog';

/** Neither the barrier nor the back key closes these dialogs; both buttons do. */
export function showProtocolDialog(onAgree: () => void, onDisagree: () => void): Promise<unknown> {
  // The refusal is split over two places: its label is the second argument, its handler is
  // onCancel in the options. The third and fourth arguments are the handler and label of the
  // confirm button. Swapping them would record the wrong answer.
  return CommonDialog.showCustomContentDialog(<ProtocolDialog />, '不同意', onAgree, '同意', '温馨提示', {
    onCancel: onDisagree,
    onWillPop: false,
  });
}

/**
 * Here the cancel side means leaving the app and the confirm side means consent, so onExit goes to
 * onCancel. The returned promise lets a caller wait for the dialog before acting on the answer.
 */
export function showProtocolAgainDialog(onAgree: () => void, onExit: () => void): Promise<unknown> {
  return CommonDialog.showCustomContentDialog(
    <ProtocolAgainDialog />,
    '退出应用',
    onAgree,
    '同意并继续使用',
    '温馨提示',
    { onCancel: onExit, onWillPop: false },
  );
}

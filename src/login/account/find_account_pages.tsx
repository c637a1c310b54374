/*
 * Draws the account recovery screens: the choice of a road, one form for each road, and the list
 * of accounts found. The forms keep what is typed in the controllers of a logic object, whose
 * `startVerify` or `next` checks the input and moves on. The result page is given the search
 * itself, a `FindResultLogic`, as its route argument; it runs `getData` and draws what arrives in
 * `accounts`. From an account's card the user goes on to the password reset that belongs to the
 * road taken.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { AssetsCommonMore } from '@/common/ui/common_assets';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonAgreement } from '@/common/ui/form/common_agreement';
import { CommonTextFiledWidget, type KeyboardType } from '@/common/ui/form/common_text_filed_widget';
import { RichTextClick } from '@/common/ui/form/rich_text_click';
import type { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { copyText } from '@/common/platform/clipboard';
import { useObservable } from '@/common/utils/observable';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { ByAuthInfoLogic, ByAuthLogic, ByBindEmailLogic, ByEmailLogic, FindResultLogic } from './find_account_logic';
import type { FindResultBean } from './find_result_bean';
import { LabelledRow } from './labelled_row';
import { LoginAccountConfig } from './login_account_config';
import { navigate } from '@/mzyb/router/navigate';

const WHITE = '#FFFFFF';

function Heading({ text, center = false }: { text: string; center?: boolean }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: `${w(20)}px ${w(15)}px ${w(12)}px`,
        fontSize: sp(15),
        fontWeight: 'normal',
        color: '#333333',
        textAlign: center ? 'center' : 'start',
      }}
    >
      {text}
    </h2>
  );
}
Heading.displayName = 'Heading';

function WayCard({ text, picture, onTap }: { text: string; picture: string; onTap: () => void }) {
  const tap = useTap(onTap);
  return (
    <div
      {...tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        margin: `0 ${w(15)}px ${w(12)}px`,
        padding: w(16),
        background: WHITE,
        borderRadius: 8,
        border: '0.5px solid #EEEEEE',
      }}
    >
      <AssetImage path={picture} width={w(40)} height={w(40)} />
      <span style={{ flex: 1, fontSize: sp(15), color: '#333333' }}>{text}</span>
      <AssetsCommonMore />
    </div>
  );
}
WayCard.displayName = 'WayCard';

/** "找回账号": the choice between the identity road and the e-mail road. */
export function FindAccountPage() {
  return (
    <CommonScaffold
      title="找回账号"
      backgroundColor={WHITE}
      body={
        <div data-testid="find-account-page">
          <Heading text="请选择找回方式" />
          <WayCard
            text="通过账号的实名信息找回账号"
            picture="assets/find_account_auth_info.png"
            onTap={() => void navigate('findAccountByAuthInfo')}
          />
          <WayCard
            text="通过账号绑定的邮箱找回账号"
            picture="assets/find_account_bind_email.png"
            onTap={() => void navigate('findAccountByBindEmail')}
          />
        </div>
      }
    />
  );
}
FindAccountPage.displayName = 'FindAccountPage';

function Field({
  controller,
  placeholder,
  maxLength,
  keyboardType,
}: {
  controller: TextEditingController;
  placeholder: string;
  /**
   * The forms here pass 10 for a name, 18 for an identity number and 80 for an e-mail address.
   * Whether the text is well formed is decided later by the logic, when the button is tapped.
   */
  maxLength: number;
  keyboardType?: KeyboardType;
}) {
  return (
    <CommonTextFiledWidget
      controller={controller}
      placeholder={placeholder}
      maxLength={maxLength}
      keyboardType={keyboardType}
    />
  );
}
Field.displayName = 'Field';

/**
 * Built once when the module loads, so its `w` sizes are fixed at that moment, while the styles
 * written inside the components are computed again at each render.
 */
const card = {
  margin: `0 ${w(15)}px`,
  padding: `0 ${w(15)}px`,
  background: WHITE,
  borderRadius: 8,
  border: '0.5px solid #EEEEEE',
};

/** "实人核验": the identity road's name, identity number and agreement. */
export function ByAuthInfoPage() {
  const logic = useProviderLogic(() => new ByAuthInfoLogic());
  const config = LoginAccountConfig.instance;
  // The page checks no input itself: `verify` does so on the tap and toasts the first refusal. The
  // agreement box receives the `agreed` observable rather than its current value, the same object
  // `verify` reads later. `startVerify` can be handed over bare because it is an arrow field and
  // keeps its `this`; turned into an ordinary method it would lose the logic and its `running`
  // guard.
  return (
    <CommonScaffold
      title="实人核验"
      backgroundColor={WHITE}
      closeKeyboardOnTap
      body={
        <div data-testid="by-auth-info-page">
          <Heading text="请输入要找回的账号实名信息" />
          <div style={card}>
            <LabelledRow label="姓名:">
              <Field controller={logic.nameController} placeholder="请输入姓名" maxLength={10} />
            </LabelledRow>
            <LabelledRow label="身份证号:" line={false}>
              <Field controller={logic.cardController} placeholder="请输入身份证号" maxLength={18} />
            </LabelledRow>
          </div>
          <div style={{ margin: `${w(12)}px ${w(15)}px 0` }}>
            <CommonAgreement checked={logic.agreed}>
              <RichTextClick
                spans={[
                  { text: '我已阅读并同意', style: { color: '#999999' } },
                  {
                    text: `《${config.faceAgreementName}》`,
                    style: { color: '#1070FF' },
                    // The slot is called at the tap, not while drawing. Until the app fills it,
                    // calling it throws, yet the page can still be drawn.
                    onTap: () => config.toFaceRecognitionAgreement(),
                  },
                ]}
              />
            </CommonAgreement>
          </div>
          <div style={{ marginTop: w(40) }}>{CommonBtn.bottom('开始核验', logic.startVerify)}</div>
        </div>
      }
    />
  );
}
ByAuthInfoPage.displayName = 'ByAuthInfoPage';

/** "身份核验": the e-mail road's address. */
export function ByBindEmailPage() {
  const logic = useProviderLogic(() => new ByBindEmailLogic());
  // `next` sends no request: it checks the address and passes a `ByEmailLogic` to the result page,
  // which starts the lookup. A server failure therefore shows up there and not on this form.
  return (
    <CommonScaffold
      title="身份核验"
      backgroundColor={WHITE}
      closeKeyboardOnTap
      body={
        <div data-testid="by-bind-email-page">
          <Heading text="请输入您要找回账号绑定的电子邮箱" />
          <div style={card}>
            <LabelledRow label="邮箱:" line={false}>
              <Field controller={logic.emailController} placeholder="请输入邮箱" maxLength={80} keyboardType="email" />
            </LabelledRow>
          </div>
          <div style={{ marginTop: w(40) }}>{CommonBtn.bottom('下一步', logic.next)}</div>
        </div>
      }
    />
  );
}
ByBindEmailPage.displayName = 'ByBindEmailPage';

function CardAction({ text, picture, onTap }: { text: string; picture: string; onTap: () => void }) {
  const tap = useTap(onTap);
  return (
    <span
      {...tap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), fontSize: sp(14), color: '#1070FF' }}
    >
      <AssetImage path={picture} width={w(16)} height={w(16)} />
      {text}
    </span>
  );
}
CardAction.displayName = 'CardAction';

/**
 * The class of the search decides the reset page, because each road holds a different value that
 * the reset needs: the e-mail address, or the business code of the identity check. For example,
 * account id "7" named "demo", found under business code "B1", opens `resetPwdByAuth` with
 * loginName "demo", userId "7" and recordId "B1". Any other logic, such as the empty one below,
 * opens nothing, so a new kind of search needs its own branch here.
 */
function openResetPage(logic: FindResultLogic, account: FindResultBean): void {
  if (logic instanceof ByEmailLogic)
    void navigate('resetPwdByEmail', { loginName: account.loginName, userId: account.id, email: logic.email });
  else if (logic instanceof ByAuthLogic)
    void navigate('resetPwdByAuth', { loginName: account.loginName, userId: account.id, recordId: logic.businessCode });
}

/**
 * Resetting is offered on both roads, copying only where `showCopy` is set. `verify` sets it for
 * the identity road before navigating; an e-mail search keeps the default false. The whole `logic`
 * is passed in, since the reset needs the search's own values besides the account.
 */
function AccountCard({ logic, account }: { logic: FindResultLogic; account: FindResultBean }) {
  const copy = async () => {
    // Awaited so that the toast speaks of a finished copy; if `copyText` rejects, the toast is not
    // shown.
    await copyText(account.loginName);
    CommonToast.text('账号已复制');
  };
  const reset = () => openResetPage(logic, account);
  return (
    <div
      data-testid="find-result-account"
      style={{
        margin: `0 ${w(15)}px ${w(12)}px`,
        padding: w(15),
        background: WHITE,
        borderRadius: 8,
        border: '0.5px solid #EEEEEE',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <AssetImage path="assets/find_result_account.png" width={w(46)} height={w(46)} />
        <strong style={{ fontSize: sp(16), color: '#333333', wordBreak: 'break-all' }}>{account.loginName}</strong>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(12), marginTop: w(12) }}>
        {logic.showCopy ? (
          <>
            <CardAction text="复制账号" picture="assets/find_result_copy.png" onTap={() => void copy()} />
            <span aria-hidden="true" style={{ width: 0.5, height: w(14), background: '#DDDDDD' }} />
          </>
        ) : null}
        <CardAction text="重置密码" picture="assets/find_result_reset.png" onTap={reset} />
      </div>
    </div>
  );
}
AccountCard.displayName = 'AccountCard';

/**
 * Takes the place of a search when the page has none. It sends no request and turns `accounts`
 * from null into an empty list, so the page can treat it like a real search.
 */
class EmptyResultLogic extends FindResultLogic {
  async getData(): Promise<void> {
    this.setList([]);
  }
}

/** "账户信息": the accounts a search found. */
export function FindResultPage() {
  // Route arguments can be of any shape or absent, so nothing is assumed about them until the
  // `instanceof` check below.
  const given = useRouteSettings()?.arguments;
  // opened without a search (a bare route name): nothing to look up, an empty list
  const [none] = useState(() => new EmptyResultLogic());
  // The fallback comes from state so that it stays the same object over renders. The effect below
  // depends on `logic`; a fallback made anew at each render would start `getData` again every
  // time.
  const logic = given instanceof FindResultLogic ? given : none;
  // Null until the first answer. The list below draws null like an empty list, so heading and
  // button are visible while the search still runs.
  const accounts = useObservable(logic.accounts);
  // Runs after the page has drawn, and again only if another search object is given. The form that
  // built the search did not start it, so without this call `accounts` would stay null.
  useEffect(() => {
    void logic.getData();
  }, [logic]);
  // The card key joins id and position because an id may be empty: two accounts without ids get
  // "-0" and "-1" instead of clashing. The button pops three pages, which for a user who came the
  // whole way are the result, the form and the choice of road. A page added to or removed from
  // that path must change the 3 as well.
  return (
    <CommonScaffold
      title="账户信息"
      backgroundColor={WHITE}
      body={
        <div data-testid="find-result-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <Heading text="当前身份绑定的账号如下：" center />
          <div style={{ flex: 1 }}>
            {(accounts ?? []).map((account, i) => (
              <AccountCard key={`${account.id}-${i}`} logic={logic} account={account} />
            ))}
          </div>
          <div style={{ padding: `${w(12)}px 0 calc(${w(20)}px + env(safe-area-inset-bottom, 0px))` }}>
            {CommonBtn.bottom('去登录', () => CommonNavigation.popCount(3))}
          </div>
        </div>
      }
    />
  );
}
FindResultPage.displayName = 'FindResultPage';

import type { ChannelSide } from '@/common/platform/typed_channel';
import {
  JVERIFY_AUTH_CLOSED,
  JVERIFY_AUTH_OK,
  JVERIFY_PRELOGIN_OK,
  jverifyChannelName,
  jverifyWidgetEvent,
  type JverifyAuthAnswer,
  type JverifyContract,
  type JverifyCustomWidget,
  type JverifySetupArgument,
  type JverifyUiConfig,
} from '@/login/jverify/jverify_contract';
import { DEMO_PHONE } from '../backend/demo_data';
import { issueOneTapToken } from '../backend/quick_login_state';
import { badArgument } from './argument';
import { standinNative, type StandinChannel } from './registry';
import { openStandinSheet, type StandinSheet } from './standin_sheet';

const APP_KEY = /^[0-9a-f]{24}$/;
const OPERATOR = 'CM';
/** A carrier's refusal: the number could not be confirmed. */
const AUTH_REFUSED = 6001;

/** What the user does on the authorisation page, for callers that do not tap the drawn sheet. */
export type OneTapChoice = 'login' | 'close' | { code: number };

const masked = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * The one-tap login SDK: it takes no set-up before the user's consent to its data collection, and
 * refuses a malformed app key. One-tap needs a SIM whose carrier the network reaches; the
 * browser's phone has none until a demo state puts one in. Its authorisation page is a sheet of
 * its own: the masked number, the agreement tick box and line, the login button and the app's
 * "其他方式登录".
 */
class JverifyStandin implements StandinChannel {
  readonly name = jverifyChannelName;
  debug = true;
  collectionAuth = false;
  setupWith: JverifySetupArgument | null = null;
  /** The SIM's number; null: no SIM the carrier check can reach (checkVerifyEnable false). */
  simPhone: string | null = null;
  /** The pre-login's answer code while a SIM is reachable. */
  preLoginCode = JVERIFY_PRELOGIN_OK;
  uiConfig: JverifyUiConfig | null = null;
  widgets: JverifyCustomWidget[] = [];
  /** Choices made ahead for the next authorisation pages (tests); none: the user acts on the sheet. */
  readonly choices: OneTapChoice[] = [];
  private pending: { resolve: (answer: JverifyAuthAnswer) => void; sheet: StandinSheet | null } | null = null;

  readonly methods: ChannelSide<JverifyContract> = {
    setDebugMode: (arg) => {
      const debug = (arg as { debug?: unknown } | null)?.debug;
      if (typeof debug !== 'boolean') throw badArgument('setDebugMode');
      this.debug = debug;
      return null;
    },
    setCollectionAuth: (arg) => {
      const auth = (arg as { auth?: unknown } | null)?.auth;
      if (typeof auth !== 'boolean') throw badArgument('setCollectionAuth');
      this.collectionAuth = auth;
      return null;
    },
    setup: (arg) => {
      const map = (arg ?? {}) as Partial<Record<keyof JverifySetupArgument, unknown>>;
      const valid =
        typeof map.appKey === 'string' &&
        APP_KEY.test(map.appKey) &&
        typeof map.channel === 'string' &&
        typeof map.timeout === 'number' &&
        typeof map.setControlWifiSwitch === 'boolean';
      if (!valid) throw badArgument('setup');
      // without the consent the SDK stays unset, as the real one does
      if (!this.collectionAuth) return null;
      this.setupWith = map as JverifySetupArgument;
      return null;
    },
    isInitSuccess: () => ({ result: this.setupWith !== null }),
    checkVerifyEnable: () => ({ result: this.setupWith !== null && this.simPhone !== null }),
    preLogin: (arg) => {
      if (typeof (arg as { timeout?: unknown } | null)?.timeout !== 'number') throw badArgument('preLogin');
      if (this.setupWith === null) return { code: 2016, message: 'not init' };
      if (this.simPhone === null) return { code: 7001, message: 'network not supported' };
      return { code: this.preLoginCode };
    },
    setCustomAuthorizationView: (arg) => {
      const map = (arg ?? {}) as { uiConfig?: JverifyUiConfig; widgets?: JverifyCustomWidget[] };
      if (typeof map.uiConfig !== 'object' || !Array.isArray(map.widgets))
        throw badArgument('setCustomAuthorizationView');
      this.uiConfig = map.uiConfig;
      this.widgets = map.widgets;
      return null;
    },
    loginAuth: (arg) => {
      if (typeof (arg as { timeout?: unknown } | null)?.timeout !== 'number') throw badArgument('loginAuth');
      if (this.setupWith === null || this.simPhone === null)
        return { code: AUTH_REFUSED, message: 'not available', operator: '' };
      return new Promise<JverifyAuthAnswer>((resolve) => {
        this.pending?.sheet?.close();
        const choice = this.choices.shift();
        this.pending = { resolve, sheet: choice ? null : this.drawSheet() };
        if (choice) this.choose(choice);
      });
    },
    dismissLoginAuthView: () => {
      this.end({ code: JVERIFY_AUTH_CLOSED, message: 'dismissed', operator: OPERATOR });
      return null;
    },
  };

  /** The user's choice on the page now shown. */
  choose(choice: OneTapChoice): void {
    if (choice === 'login') {
      this.end({ code: JVERIFY_AUTH_OK, message: issueOneTapToken(this.simPhone ?? ''), operator: OPERATOR });
    } else if (choice === 'close') {
      this.end({ code: JVERIFY_AUTH_CLOSED, message: 'user closed', operator: OPERATOR });
    } else {
      this.end({ code: choice.code, message: 'failed', operator: OPERATOR });
    }
  }

  /** A tap on one of the app's views on the page: the SDK reports it to the app. */
  tapWidget(widgetId: string): Promise<unknown> {
    return standinNative.inject(jverifyChannelName, jverifyWidgetEvent, { widgetId });
  }

  get showing(): boolean {
    return this.pending !== null;
  }

  private end(answer: JverifyAuthAnswer): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    pending.sheet?.close();
    pending.resolve(answer);
  }

  private drawSheet(): StandinSheet | null {
    const ui = this.uiConfig;
    const sheet = openStandinSheet(ui?.navTitle ?? '登录', 'jverify-auth-page');
    if (!sheet) return null;
    sheet.button(
      '关闭',
      () => this.choose('close'),
      'position:absolute;align-self:flex-end;background:none;color:#999999;',
    );
    sheet.text(
      masked(this.simPhone ?? ''),
      `font-size:${ui?.numberSize ?? 22}px;font-weight:700;color:${ui?.numberColor ?? '#333333'};margin-top:40px;`,
    );
    sheet.text(
      '中国移动提供认证服务',
      `font-size:${ui?.sloganTextSize ?? 15}px;color:${ui?.sloganTextColor ?? '#999999'};`,
    );
    const notice = sheet.text('', 'color:#E54545;font-size:13px;min-height:18px;');
    notice.setAttribute('role', 'alert');
    const label = document.createElement('label');
    label.setAttribute(
      'style',
      `font-size:${ui?.privacyTextSize ?? 13}px;color:${ui?.privacyBasicColor ?? '#999999'};display:flex;gap:6px;align-items:flex-start;`,
    );
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = ui?.privacyState ?? false;
    const items = (ui?.privacyItems ?? []).map((item) => `《${item.name}》${item.separator}`).join('');
    label.append(box, `${ui?.privacyTextBefore ?? ''}${items}${ui?.privacyTextAfter ?? ''}`);
    sheet.button(ui?.loginBtnText ?? '登录', () => {
      if (!box.checked) {
        notice.textContent = '请先阅读并同意用户协议与隐私政策';
        return;
      }
      this.choose('login');
    });
    sheet.root.append(label);
    for (const widget of this.widgets) {
      sheet.button(
        widget.title,
        () => void this.tapWidget(widget.widgetId),
        `background:none;color:${widget.textColor};font-size:${widget.textSize}px;`,
      );
    }
    return sheet;
  }

  reset(): void {
    this.end({ code: JVERIFY_AUTH_CLOSED, message: 'reset', operator: OPERATOR });
    this.debug = true;
    this.collectionAuth = false;
    this.setupWith = null;
    this.simPhone = null;
    this.preLoginCode = JVERIFY_PRELOGIN_OK;
    this.uiConfig = null;
    this.widgets = [];
    this.choices.length = 0;
  }
}

export const jverifyStandin = new JverifyStandin();
/** The demo account's number, for a SIM of a registered user. */
export const ONE_TAP_DEMO_PHONE = DEMO_PHONE;

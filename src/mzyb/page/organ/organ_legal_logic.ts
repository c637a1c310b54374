/*
 * Carries out the legal representative's step when an organisation is claimed or its administrator
 * is upgraded. The abstract class holds both flows and reads paths, codes and texts from `mode`;
 * the subclasses supply that record, the notice, the logic for the authorisation page and the
 * follow-up. The face route runs self-check, face page and completion request in that order,
 * carrying the business code from the first answer to the last request. The other route opens the
 * authorisation page and waits for its result. Either route, once successful, pops the page with
 * true.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';
import { getOrganClaimParams } from '@/mzyb/page/common/person_auth/face_recognition_params';
import { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import {
  OrganLegalAuthorizeAdminUpgradeLogic,
  OrganLegalAuthorizeClaimLogic,
  type OrganLegalAuthorizeLogic,
} from './organ_legal_authorize_logic';
import { navigate } from '@/mzyb/router/navigate';

/**
 * The page chooses its texts and its logic class by this value. A third kind needs an entry in the
 * page's text table and its own branch there, because everything except 'claim' gets the upgrade
 * logic.
 */
export type OrganLegalMode = 'claim' | 'upgrade';

/**
 * Told for exceptionType 0; the flow ends before the face page opens.
 */
export const NOT_ID_CARD = '当前机构认证的法定代表人信息非身份证，不支持该操作';
/**
 * Told for exceptionType 1, with the same early end.
 */
export const NOT_LEGAL_PERSON =
  '您的信息与机构认证的法定代表人信息不符，如法定代表人已变更，请通过智能客服与我们联系。';

/** One line of the notice: a bold line, or a point with an optional note under it. */
export interface NoticeLine {
  kind: 'line' | 'point';
  /**
   * Also used as the React key of the rendered line, so texts must differ within one notice.
   */
  text: string;
  bold: boolean;
  /**
   * Rendered only under a 'point'; on a 'line' it is ignored.
   */
  note?: string;
}

/** What the two kinds differ in. */
interface LegalMode {
  selfCheckPath: string;
  /**
   * Sent with the self-check: 0 for a claim, 1 for an upgrade. It is separate from `businessType`,
   * which goes into the face page's parameters.
   */
  busType: number;
  businessType: AuthBusinessType;
  faceTips: string;
  completePath: string;
  authorizeHeading: string;
}

/** The legal representative's face check, or the road to the authorisation page, for a claim or an upgrade. */
export abstract class OrganLegalLogic {
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructor. The base
   * constructor must not read it; the methods may, since they run later.
   */
  protected abstract readonly mode: LegalMode;

  constructor(
    readonly orgId: string,
    readonly orgName: string,
  ) {}

  abstract getContent(): NoticeLine[];
  protected abstract newAuthorizeLogic(): OrganLegalAuthorizeLogic;
  protected abstract afterComplete(): void;

  /** "我是法定代表人": the self-check, then a face check that completes the business when it passes. */
  async clickCheck(): Promise<void> {
    const m = this.mode;
    const resp = ToBaseResp.base(
      await commonHttp.post(m.selfCheckPath, { busType: m.busType, orgId: this.orgId }, DioOptions.create()),
    );
    // A failed self-check ends the attempt here with the page still open, so the button can be
    // pressed again.
    if (!resp.success) return;
    // An answer without an object becomes an empty record, so the reads below give undefined
    // instead of throwing. With `data: null` neither exception matches, the business code falls
    // back to its default and the face page opens.
    const data = resp.data !== null && typeof resp.data === 'object' ? (resp.data as Record<string, unknown>) : {};
    // anything but the integers 0 and 1 lets the face check decide
    if (data.exceptionType === 0) return void (await CommonDialog.showText(NOT_ID_CARD, { hiddenCancel: true }));
    if (data.exceptionType === 1) return void (await CommonDialog.showText(NOT_LEGAL_PERSON, { hiddenCancel: true }));
    const businessCode = typeof data.faceAuthBusCode === 'string' ? data.faceAuthBusCode : '';
    // Resolves with whatever the face page was closed with, so the verdict is examined only after
    // the user is back.
    const result = await navigate(
      'faceRecognitionPrompts',
      getOrganClaimParams(businessCode, m.businessType, m.faceTips, this.orgId),
    );
    // Going back without a verdict yields some other value; then nothing is sent and no message
    // appears.
    if (!(result instanceof RealNameAuthResult)) return;
    // only a confirmed verdict completes; a refusal is told and nothing is sent
    if (result.isSuccess) await this.complete(businessCode, result.faceOrderId ?? '');
    else
      await CommonDialog.showText(result.resultMsg || result.getFailText(), {
        rightText: '知道了',
        hiddenCancel: true,
      });
  }

  /**
   * Expects the business code of the same self-check that led to the face check, so the server
   * receives a matching pair. A failed answer leaves the page open and skips the follow-up.
   */
  async complete(businessCode: string, faceOrderId: string): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.post(this.mode.completePath, { faceOrderId, businessCode }, DioOptions.create()),
    );
    if (!resp.success) return;
    // Runs before the pop and is not awaited, so a follow-up must not count on the page still
    // being there when its work finishes.
    this.afterComplete();
    CommonNavigation.pop({ result: true });
  }

  /** "我是授权代表人": the authorisation page; its success closes this page too. */
  async clickAuthorize(): Promise<void> {
    // A new logic is built on each tap because the authorisation page disposes the one it was
    // given. The strict comparison with true means that simply going back leaves this page open.
    if (
      (await navigate('organLegalAuthorize', {
        heading: this.mode.authorizeHeading,
        logic: this.newAuthorizeLogic(),
      })) === true
    )
      CommonNavigation.pop({ result: true });
  }
}

export class OrganLegalClaimLogic extends OrganLegalLogic {
  protected readonly mode: LegalMode = {
    selfCheckPath: 'xj-gateway/xj-basic/app/orgClaim/validFrSelf',
    busType: 0,
    businessType: AuthBusinessType.frClaimOrg,
    faceTips: '为了完成企业认领操作，需要通过人脸核身验证您的真实身份。',
    completePath: 'xj-gateway/xj-basic/app/orgClaim/complete',
    authorizeHeading: '为了完成企业认领操作，需要法定代表人授权。',
  };

  getContent(): NoticeLine[] {
    // Two bold lines followed by four plain points, six entries in display order. The return type
    // on the arrow function keeps `kind` a literal instead of widening it to string.
    return [
      { kind: 'line', text: '认领企业需要机构法定代表人授权。', bold: true },
      {
        kind: 'line',
        text: '申请成功后，您将成为当前机构在APP的机构管理员。拥有当前机构的所有权限，包括不限于：',
        bold: true,
      },
      ...['机构及人员管理', 'CA证书及电子印章申请', '授权他人办理数字证书及印章', '授权他人成为管理员'].map(
        (text): NoticeLine => ({ kind: 'point', text, bold: false }),
      ),
    ];
  }

  protected newAuthorizeLogic(): OrganLegalAuthorizeLogic {
    return new OrganLegalAuthorizeClaimLogic(this.orgId, this.orgName);
  }

  /** The claimer now administers the organisation: the openers watching the user see it. */
  protected afterComplete(): void {
    // Handed to `start` instead of being awaited, so `complete` goes on to close the page without
    // waiting for the user request.
    start(AppInitService.instance.getUserInfo({ getApi: true }), 'user after claim');
  }
}

export class OrganLegalAdminUpgradeLogic extends OrganLegalLogic {
  protected readonly mode: LegalMode = {
    selfCheckPath: 'xj-gateway/xj-basic/app/orgAdmin/validFrSelf',
    busType: 1,
    businessType: AuthBusinessType.orgAdminUp,
    faceTips: '为了完成权限升级操作，需要通过人脸核身验证您的真实身份。',
    completePath: 'xj-gateway/xj-basic/app/orgAdmin/upComplete',
    authorizeHeading: '为了完成权限升级操作，需要法定代表人授权。',
  };

  /**
   * Unlike the claim's notice, this one names the organisation, and its points carry notes that
   * the page prints beneath them.
   */
  getContent(): NoticeLine[] {
    return [
      { kind: 'line', text: '权限升级需要法定代表人授权。', bold: true },
      { kind: 'line', text: `权限升级后您将成为【${this.orgName}】在APP的机构管理员，同时拥有以下权限:`, bold: true },
      { kind: 'point', text: '机构管理员移交权限', bold: true, note: '您可以将机构管理员移交给他人。' },
      {
        kind: 'point',
        text: 'CA管理权限',
        bold: true,
        note: '您可以通过CA管理功能，管理所有平台的CA管理员。包括CA管理员设置、CA管理员变更。',
      },
    ];
  }

  protected newAuthorizeLogic(): OrganLegalAuthorizeLogic {
    return new OrganLegalAuthorizeAdminUpgradeLogic(this.orgId, this.orgName);
  }

  /** Organisation management reloads the user itself. */
  protected afterComplete(): void {}
}

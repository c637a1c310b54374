/*
 * Checks the two inputs, posts them and turns the server's answer into the next step for the user.
 * The answer is first read into a fixed shape, then reduced to one branch, and followUp carries
 * that branch out with dialogs and navigation. Pages opened on the way are awaited, so the add
 * page stays beneath them and closes only after the user returns. Callers learn the outcome from
 * the route's result: true after a further page was visited, undefined otherwise.
 */
import { AppPlatform } from '@/app/app_platform';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import {
  FilteringTextInputFormatter,
  UpperCaseTextFormatter,
  type TextInputFormatter,
} from '@/common/ui/form/input_filter';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import type { AppRoute } from '@/common/ui/navigation/route';
import { CommonRegex } from '@/common/utils/common_regex';
import { Observable } from '@/common/utils/observable';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { start } from '@/mzyb/app_init_service/init_service';
import { isJsonMap } from '@/common/utils/json_read';
import { navigate } from '@/mzyb/router/navigate';

const ADD_ORG = 'xj-gateway/xj-basic/web/organization/addOrg';
export const CREDIT_CODE_LENGTH = 18;
export const NAME_MAX = 500;
export const CREDIT_WARNING = '统一社会信用代码格式校验失败，如确认无误，请忽略。';

/** Only letters and digits, in capitals: a credit code has nothing else. */
export const creditCodeFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow('[a-zA-Z0-9]'),
  UpperCaseTextFormatter.formatEditUpdate,
];

/** The add call's answer; a key of another type counts as absent. */
export interface AddOrgAnswer {
  orgId: string;
  orgCertifyStatus: number | null;
  selfCertify: boolean;
  realName: string;
  userTel: string;
}

/**
 * Never throws on odd data: anything but a JSON map reads as an empty one, giving empty texts, a
 * null status and selfCertify false, which addOrgBranch sends to certify.
 */
export function readAddOrgAnswer(data: unknown): AddOrgAnswer {
  const map = isJsonMap(data) ? data : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const status = map.orgCertifyStatus;
  // No conversion takes place: a status of "4" or 4.5 becomes null, and only a literal true counts
  // for selfCertify.
  return {
    orgId: text('orgId'),
    orgCertifyStatus: typeof status === 'number' && Number.isInteger(status) ? status : null,
    selfCertify: map.selfCertify === true,
    realName: text('realName'),
    userTel: text('userTel'),
  };
}

/** Which follow-up an answer leads to. */
export type AddOrgBranch = 'selfCertify' | 'inCertification' | 'waiting' | 'certified' | 'certify';

/**
 * The order counts: selfCertify wins over any status, so an answer with selfCertify true and
 * status 4 does not offer to join or claim.
 */
export function addOrgBranch(answer: AddOrgAnswer): AddOrgBranch {
  const status = answer.orgCertifyStatus;
  if (answer.selfCertify) return 'selfCertify';
  if (status === 3 || status === 6) return 'inCertification';
  if (status === 2) return 'waiting';
  // The 6 is already taken above, so this covers 4, 5 and 7 upwards. What is left, such as null, 0
  // or 1, falls through to certify.
  if (status !== null && (status === 4 || status === 5 || status > 6)) return 'certified';
  return 'certify';
}

/** "创建新机构": the name and credit code of a new organisation and what the server's answer leads to. */
export class OrganAddLogic {
  readonly nameController = new TextEditingController();
  readonly creditCodeController = new TextEditingController();
  /** The red hint under the form; it never stops "确定". */
  readonly warning = new Observable('');
  /**
   * Length of the text at the previous change; the check needs it to notice the step to 18.
   */
  private lastCreditCodeLength = 0;

  /** @param route the page's own route: it closes itself only while it is on top. */
  constructor(private readonly route: AppRoute | null) {}

  /** The check runs when the code reaches its full length; a shorter text keeps the last verdict. */
  onCreditCodeChanged(text: string): void {
    // Going from 17 to 18 characters runs the check, and so does a paste from 0 to 18; going from
    // 18 to 17 leaves the warning alone.
    if (text.length !== this.lastCreditCodeLength && text.length === CREDIT_CODE_LENGTH) {
      this.warning.value = CommonRegex.isOrganCreditCode(text) ? '' : CREDIT_WARNING;
    }
    this.lastCreditCodeLength = text.length;
  }

  /**
   * The checks run name first, then code, and stop at the first failure, so one message shows at a
   * time and nothing is sent until both pass.
   */
  async confirm(): Promise<void> {
    const orgName = this.nameController.text;
    const creditCode = this.creditCodeController.text;
    if (orgName === '') {
      CommonToast.hideProgress();
      CommonToast.text('请输入机构名称');
      return;
    }
    if (creditCode === '') {
      CommonToast.text('请输入统一社会信用代码');
      return;
    }
    if (creditCode.length !== CREDIT_CODE_LENGTH) {
      await CommonDialog.showText('请输入18位的统一社会信用代码', { hiddenCancel: true });
      return;
    }
    // The HTTP layer's own error display is turned off because a refusal is told in the dialog
    // just below; otherwise the user would get it twice.
    const resp = ToBaseResp.base(
      await commonHttp.post(ADD_ORG, { orgName, creditCode }, DioOptions.create({ showError: false })),
    );
    if (!resp.success) {
      await CommonDialog.showText(resp.msg || '未知错误');
      return;
    }
    await this.followUp(readAddOrgAnswer(resp.data), orgName, creditCode);
  }

  private async followUp(answer: AddOrgAnswer, orgName: string, creditCode: string): Promise<void> {
    const { realName, userTel } = answer;
    switch (addOrgBranch(answer)) {
      case 'selfCertify': {
        // Set only by the confirm button. If the platform check does not run the callback, or the
        // dialog is dismissed, it stays false and the add page remains open.
        let confirmed = false;
        await AppPlatform.instance.canOpenCompanyManage(() =>
          CommonDialog.showText('您已经添加该机构，请切换到该机构身份进行机构管理。', {
            onConfirm: () => (confirmed = true),
          }),
        );
        if (confirmed) this.close(undefined);
        return;
      }
      case 'inCertification': {
        let contact = false;
        await CommonDialog.showText(
          `当前机构正在认证中，无法重复添加，申请人为：${realName}，手机号：${userTel}。如非本机构人员，请与客服联系。`,
          {
            rightText: '联系客服',
            onConfirm: () => (contact = true),
          },
        );
        if (!contact) return;
        // Awaited so that the add page is on top again when close runs.
        await navigate('customer');
        this.close(true);
        return;
      }
      case 'waiting':
        return;
      case 'certified': {
        // Stays null when the dialog is closed by back or by a tap outside, which keeps the form
        // as it was; the two buttons set the other values.
        let choice: 'claim' | 'join' | null = null;
        await CommonDialog.showText(
          `当前机构已被认证，机构管理员为：${realName}，手机号：${userTel}，是否立即申请加入企业。\n如无法联系管理员，您也可以认领该机构。`,
          {
            leftText: '认领机构',
            rightText: '立即加入',
            onCancel: () => (choice = 'claim'),
            onConfirm: () => (choice = 'join'),
            // back and a tap outside only close it
            onWillPop: null,
            barrierDismissible: true,
          },
        );
        const picked: 'claim' | 'join' | null = choice;
        if (picked === null) return;
        // Claiming needs only the orgId and name, while joining also passes on the credit code the
        // user typed.
        await (picked === 'claim'
          ? navigate('organLegal', { mode: 'claim', orgId: answer.orgId, orgName: orgName })
          : navigate('realJoin', { orgName: orgName, creditCode: creditCode, orgId: answer.orgId }));
        this.close(true);
        return;
      }
      case 'certify':
        await navigate('organCertifyPage', { status: answer.orgCertifyStatus });
        this.close(true);
        // The user is loaded again once certification is over, whether or not it was completed,
        // and the page does not wait for it.
        start(AppInitService.instance.getUserInfo({ getApi: true }), 'user after organisation certification');
        return;
    }
  }

  /**
   * Pops the page's own route by reference rather than whatever is on top; without a route it does
   * nothing.
   */
  private close(result: true | undefined): void {
    if (this.route) CommonNavigation.context.popRoute(this.route, result);
  }
}

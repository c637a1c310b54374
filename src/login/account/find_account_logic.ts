import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonRegex } from '@/common/utils/common_regex';
import { CommonUtil } from '@/common/utils/common_util';
import { Observable } from '@/common/utils/observable';
import {
  RealNameAuthResult,
  RealNameAuthStatus,
  RealNameAuthStyle,
} from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { ProviderLogic } from '@/common/ui/provider_logic';
import {
  CompleteFaceIdNoLoginApi,
  GetAccountByAuthApi,
  GetAccountByEmailApi,
  GetBusinessCodeApi,
  GetFaceIdNoLoginApi,
} from './find_account_api';
import { valueOrTold } from '@/login/common/answer_told';
import { FindResultBean } from './find_result_bean';
import { LoginAccountConfig } from './login_account_config';
import { navigate } from '@/mzyb/router/navigate';

/** The first input check that fails, in the order the user reads the form; empty when all pass. */
function firstRefusal(checks: ReadonlyArray<readonly [boolean, string]>): string {
  return checks.find(([failed]) => failed)?.[1] ?? '';
}

function refuse(text: string): void {
  CommonToast.text(text, { hideProgressBeforeToast: true });
}

function agreementNoOf(faceIdAnswer: Record<string, unknown>): string {
  const data = faceIdAnswer.data;
  const value = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).agreementNo : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The list of a search: absent until the first answer, then the accounts in the answer's order. */
export abstract class FindResultLogic extends ProviderLogic {
  readonly accounts = new Observable<FindResultBean[] | null>(null);
  /** Whether the result page offers "复制账号". */
  showCopy = false;

  abstract getData(): Promise<void>;

  /** Data that is no list, absent included, lists nothing. */
  setList(data: unknown): void {
    this.accounts.value = CommonUtil.getListFromJson(data, FindResultBean.fromJson);
  }
}

/** The accounts under an identity whose face check has passed. */
export class ByAuthLogic extends FindResultLogic {
  readonly api = new GetAccountByAuthApi();

  constructor(
    readonly realName: string,
    readonly cardNum: string,
    readonly businessCode: string,
    readonly agreementNo: string,
  ) {
    super();
  }

  async getData(): Promise<void> {
    this.setList(
      await this.api.requestGetAccountByAuth(this.agreementNo, this.businessCode, this.cardNum, this.realName),
    );
  }
}

/** The accounts bound to an e-mail address. */
export class ByEmailLogic extends FindResultLogic {
  readonly api = new GetAccountByEmailApi();

  constructor(readonly email: string) {
    super();
  }

  async getData(): Promise<void> {
    this.setList(await this.api.requestGetAccountByEmail(this.email));
  }
}

/** "实人核验": name and identity number, then a face check of the person. */
export class ByAuthInfoLogic extends ProviderLogic {
  readonly nameController = new TextEditingController();
  readonly cardController = new TextEditingController();
  readonly agreed = new Observable(false);
  readonly businessCodeApi = new GetBusinessCodeApi();
  readonly faceIdApi = new GetFaceIdNoLoginApi();
  readonly completeApi = new CompleteFaceIdNoLoginApi();
  private running = false;

  /** "开始核验"; a second tap while one attempt runs does nothing. */
  startVerify = async (): Promise<void> => {
    if (this.running) return;
    this.running = true;
    try {
      await this.verify();
    } finally {
      this.running = false;
    }
  };

  private async verify(): Promise<void> {
    const config = LoginAccountConfig.instance;
    const realName = this.nameController.text;
    const cardNum = this.cardController.text;
    const refusal = firstRefusal([
      [realName === '', '请输入姓名'],
      [!CommonRegex.isChineseName(realName), '请输入正确的姓名'],
      [cardNum === '', '请输入身份证号'],
      [!CommonRegex.isIdCard(cardNum), '请输入正确的身份证号'],
      [!this.agreed.value, `请先勾选同意《${config.faceAgreementName}》`],
    ]);
    if (refusal !== '') return refuse(refusal);
    const businessCode = valueOrTold(await this.businessCodeApi.requestGetBusinessCode(cardNum, realName));
    if (businessCode === null) return;
    const faceIdAnswer = valueOrTold(await this.faceIdApi.requestGetFaceIdNoLogin(businessCode, cardNum, realName));
    if (faceIdAnswer === null) return;
    if (!(await config.toFaceRecognition(faceIdAnswer))) return;
    const agreementNo = agreementNoOf(faceIdAnswer);
    const verdict = await this.completeApi.requestCompleteFaceIdNoLogin(agreementNo);
    if (verdict === null) return;
    if (!verdict.passed) {
      // the SDK's own pass is no proof: without the service's confirmed verdict nobody's accounts are shown
      const failed = new RealNameAuthResult({
        authStyle: RealNameAuthStyle.faceAuth,
        status: RealNameAuthStatus.fail,
        resultCode: verdict.resultCode,
      });
      await CommonDialog.showText(failed.getFailText(), { rightText: '知道了', hiddenCancel: true });
      return;
    }
    const result = new ByAuthLogic(realName, cardNum, businessCode, agreementNo);
    result.showCopy = true;
    void navigate('findResult', result);
  }
}

/** "身份核验": the e-mail address whose accounts are looked up on the result page. */
export class ByBindEmailLogic extends ProviderLogic {
  readonly emailController = new TextEditingController();

  next = (): void => {
    const email = this.emailController.text;
    const refusal = firstRefusal([
      [email === '', '请输入邮箱'],
      [!CommonRegex.isEmail(email), '邮箱格式不正确'],
    ]);
    if (refusal !== '') return refuse(refusal);
    void navigate('findResult', new ByEmailLogic(email));
  };
}

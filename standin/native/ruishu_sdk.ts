/*
 * Answers the signing channel's calls from one in-memory world of session, PIN, certificates,
 * seals and authorisations. RS_Initialize opens the session that most later calls need; a download
 * then moves a user's waiting certificates, with their seals, into the device lists. Authorising
 * operations first need a fresh RS_VerifyCertificatePin, and an accepted scan leaves an
 * authorisation that RS_ReceiveSignResult requires. Refusals travel as envelope strings with a
 * non-zero code, and the private helpers hand back such strings, or null when nothing is wrong.
 * Socket messages go the other way, injected into the app through the registry.
 */
import type { ChannelSide } from '@/common/platform/typed_channel';
import { ruishuChannelName, type RuishuEnvelope, type RuishuSdkContract } from '@/sign_base/ruishu/ruishu_channel';
import { lifecycleOf, listCerStatus } from '../backend/cert_state';
import { isIssuedSdkToken, isVerifiedId } from '../backend/ruishu_state';
import { addGrant, isCaAdmin, NOT_CA_ADMIN } from '../backend/seal_auth_state';
import { DEMO_SEAL_PICTURE } from '../backend/seal_state';
import { mapArgument } from './argument';
import { standinNative, type StandinChannel } from './registry';
import { openStandinSheet, type StandinSheet } from './standin_sheet';
import { freshRuishuWorld, type RuishuCertSeed, type RuishuSdkWorld } from './ruishu_sdk_world';

/**
 * JSON.stringify leaves out a key whose value is undefined, so an answer without data has no
 * "data" field at all.
 */
const answer = (code: number, message: string, data?: unknown): string =>
  JSON.stringify({ code, message, data } satisfies RuishuEnvelope);
/**
 * A complete envelope, returned as it is; the texts below are bare messages that still need
 * wrapping in answer(). Code 2 is used for a missing session only, while ordinary refusals carry
 * 1.
 */
const NOT_READY = answer(2, 'SDK未初始化，请先初始化');
/** An identity-check id that was never issued, belongs to another user or whose step has not succeeded. */
const UNVERIFIED = '身份核验信息无效，请重新核验';
const PIN_FIRST = '请先验证证书密码';
const DOWNLOAD_FAILED = '网络连接超时，证书下载失败，请稍后重试';
/**
 * Keyed by lifecycle value, so callers must first narrow to "revoked" or "expired". A download
 * uses the text as its failReason; authorise() adds a suffix to it.
 */
const NOT_IN_FORCE = { revoked: '证书已吊销', expired: '证书已过期' } as const;
/** The scan-to-authorise code names neither a certificate nor a seal. */
const ACTION_NEEDS_NO_KEY = '5';
/**
 * Applied where a PIN is being set, not where one is compared. The PIN stays a string, so "012345"
 * keeps its leading zero.
 */
const isSixDigits = (pin: string) => /^\d{6}$/.test(pin);

/**
 * The vendor signing SDK in the browser and in tests. It keeps what the real one keeps on a
 * device (its UUID, the PIN and its retry count, downloaded certificates and seals, the session
 * and signing authorisations), answers in the SDK's JSON envelope, holds no keys and signs nothing.
 */
class RuishuSdkStandin implements StandinChannel {
  readonly name = ruishuChannelName;
  /**
   * reset() replaces this object as a whole, so read it through `this.world` on each use; a
   * reference kept across a reset points at the old state.
   */
  world: RuishuSdkWorld = freshRuishuWorld();
  /**
   * Whether `token` is the one the backend last issued to this device for this user. The
   * backend's state is in this page when the stand-in backend is; where the backend answers from
   * another process (the bench), the page can only check the token's form.
   */
  tokenIssued: (sim: string, token: string, userId: string) => boolean = isIssuedSdkToken;

  readonly methods: ChannelSide<RuishuSdkContract> = {
    RS_GetDeviceUUID: () => this.world.deviceUuid,
    RS_GetSDKVersion: () => this.world.sdkVersion,
    // Answers at once, without waiting for the user to close the screen.
    RS_GoToCheckView: () => {
      this.world.checkViewOpened += 1;
      this.showCheckView();
      return answer(0, '运行环境检测完成');
    },
    // Ends the session but leaves the PIN, certificates and seals on the device, so the same user
    // finds them again after the next RS_Initialize.
    RS_Logout: () => {
      this.world.session = null;
      this.world.pinVerified = false;
      return answer(0, '退出成功');
    },
    // Each refusal returns before the session is assigned, so a failed call leaves an earlier
    // session in place.
    RS_Initialize: (arg) => {
      const a = mapArgument('RS_Initialize', arg, ['appId', 'businessNO', 'token', 'urlType', 'appType']);
      if (a.appId !== (import.meta.env.VITE_RUISHU_APP_ID ?? '') || a.appType !== 'MZQ') return answer(3, '应用未授权');
      if (a.businessNO === '') return answer(1, '用户编号不能为空');
      if (a.token === '' || !this.tokenIssued(this.world.deviceUuid, a.token, a.businessNO))
        return answer(3, 'token无效或已过期');
      this.world.session = { userId: a.businessNO, token: a.token, urlType: a.urlType };
      // A PIN check made under the previous session must not authorise an operation for the user
      // who has just been set.
      this.world.pinVerified = false;
      return answer(0, '初始化成功');
    },
    // Reports whether a PIN exists, not whether a certificate does: after RS_RestPin alone it
    // already answers 0.
    RS_IsDownCertificate: () => (this.world.pin === null ? answer(1, '未设置密码') : answer(0, '已设置密码')),
    RS_VerifyCertificatePin: (arg) => {
      const refusal = this.checkPin(mapArgument('RS_VerifyCertificatePin', arg, ['pin']).pin);
      // Assigned on failure too, so a wrong PIN also withdraws an earlier check that was not yet
      // used.
      this.world.pinVerified = refusal === null;
      if (refusal) return refusal;
      return answer(0, '验证成功');
    },
    RS_VerifyCertificatePinAndRestPin: (arg) => {
      const a = mapArgument('RS_VerifyCertificatePinAndRestPin', arg, ['oldPin', 'newPin']);
      // The new PIN's form is tested before the old PIN is compared, so a malformed new PIN does
      // not cost one of the retries.
      if (!isSixDigits(a.newPin)) return answer(1, '新密码须为6位数字');
      const refusal = this.checkPin(a.oldPin);
      if (refusal) return refusal;
      this.world.pin = a.newPin;
      return answer(0, '密码修改成功');
    },
    // Needs a verified identity check in place of the old PIN. Clearing the wrong-PIN count is
    // what lifts the lock; with the count left at the limit, checkPin would refuse even the new
    // PIN.
    RS_RestPin: (arg) => {
      const a = mapArgument('RS_RestPin', arg, ['pin', 'userVerifyId']);
      if (!isSixDigits(a.pin)) return answer(1, '密码须为6位数字');
      if (!isVerifiedId(a.userVerifyId, this.world.session?.userId)) return answer(1, UNVERIFIED);
      this.world.pin = a.pin;
      this.world.wrongPinCount = 0;
      return answer(0, '密码重置成功');
    },
    RS_IsThereACertificate: () => {
      const userId = this.world.session?.userId;
      if (userId === undefined) return NOT_READY;
      const count = this.pendingOf(userId).length;
      return answer(0, '成功', { isNeed: count > 0 ? '1' : '0', needCount: count });
    },
    RS_CertificateDownload: (arg) => {
      const a = mapArgument('RS_CertificateDownload', arg, ['pin', 'userVerifyId']);
      const userId = this.world.session?.userId;
      if (userId === undefined) return NOT_READY;
      const seeds = this.pendingOf(userId);
      if (seeds.length === 0) return answer(1, '没有需要下载的证书');
      // Comes before any PIN handling, so a simulated lost connection neither uses up a retry nor
      // sets a PIN. With downloadFailures at 2, two downloads fail and the third goes on.
      if (this.world.downloadFailures > 0) {
        this.world.downloadFailures -= 1;
        return answer(1, DOWNLOAD_FAILED);
      }
      // A device that has a PIN asks for that PIN and ignores userVerifyId; the first download
      // instead needs a verified identity and makes the given PIN the device's own.
      if (this.world.pin !== null) {
        const refusal = this.checkPin(a.pin);
        if (refusal) return refusal;
      } else {
        if (!isSixDigits(a.pin)) return answer(1, '密码须为6位数字');
        if (!isVerifiedId(a.userVerifyId, userId)) return answer(1, UNVERIFIED);
        this.world.pin = a.pin;
      }
      // The outer code is 0 even when the CA refused some or all certificates, so the caller has
      // to read each entry of certDownResults.
      return answer(0, '证书下载成功', { certDownResults: this.installAll(userId, seeds) });
    },
    RS_GetDeviceIdAndCertSerialNumbers: () => {
      const userId = this.world.session?.userId;
      if (userId === undefined) return NOT_READY;
      const serials = this.certsOf(userId).map((c) => c.serialNumber);
      return answer(0, '成功', { userCertSerialNumbers: serials.join(','), deviceId: this.world.deviceUuid });
    },
    RS_GetCertList: (arg) => {
      const a = mapArgument('RS_GetCertList', arg, ['action', 'authIdent']);
      return this.certList(a.authIdent, a.action);
    },
    RS_GetCertListByThirdParty: (arg) => {
      const a = mapArgument('RS_GetCertListByThirdParty', arg, ['qrContent', 'project', 'sysId']);
      return this.certList(a.qrContent, '');
    },
    RS_GetStampList: (arg) => {
      const a = mapArgument('RS_GetStampList', arg, ['USSCode', 'action', 'authIdent']);
      return this.stampList(a.authIdent);
    },
    RS_GetStampListByThirdParty: (arg) => {
      const a = mapArgument('RS_GetStampListByThirdParty', arg, ['qrContent', 'project', 'sysId']);
      return this.stampList(a.qrContent);
    },
    RS_ScanningOperation: (arg) => {
      const a = mapArgument('RS_ScanningOperation', arg, [
        'actions',
        'authIdent',
        'keySn',
        'signSn',
        'type',
        'username',
      ]);
      return this.authorise(a.authIdent, a);
    },
    RS_ScanningOperationByThirdParty: (arg) => {
      const a = mapArgument('RS_ScanningOperationByThirdParty', arg, ['qrId', 'keySn', 'signSn', 'type', 'username']);
      // The empty action can't match ACTION_NEEDS_NO_KEY, so a scan through this method must name
      // a certificate or a seal.
      return this.authorise(a.qrId, { ...a, actions: '' });
    },
    RS_ReceiveSignResult: (arg) => {
      const { message } = mapArgument('RS_ReceiveSignResult', arg, ['message']);
      if (this.world.session === null) return NOT_READY;
      if (this.world.authorisations.length === 0) return answer(1, '当前没有进行中的签章授权');
      // The parse only tests that the message is JSON; the original string is what gets stored.
      // The authorisation is not used up, so further results can follow until RS_CancelAuth.
      try {
        JSON.parse(message);
      } catch {
        return answer(1, '签章结果格式错误');
      }
      this.world.signResults.push(message);
      return answer(0, '签章成功');
    },
    RS_CancelAuth: () => {
      if (this.world.session === null) return NOT_READY;
      this.world.authorisations = [];
      return answer(0, '取消授权成功');
    },
    RS_AddPersonnelAuthorization: (arg) => {
      const keys = [
        'userId',
        'name',
        'mobilePhone',
        'projectCode',
        'areaCode',
        'type',
        'warrantUserId',
        'loginName',
      ] as const;
      const a = mapArgument('RS_AddPersonnelAuthorization', arg, keys);
      if (this.world.session === null) return NOT_READY;
      // Takes the PIN check before the fields and the admin right are examined, so a refusal
      // further down still costs it and the user must verify the PIN again.
      if (!this.takePinCheck()) return answer(1, PIN_FIRST);
      if (a.warrantUserId === '' || a.mobilePhone === '' || a.name === '') return answer(1, '被授权人信息不完整');
      if (!isCaAdmin(this.world.session.userId)) return answer(1, NOT_CA_ADMIN);
      const refusal = addGrant({
        projectCode: a.projectCode,
        areaCode: a.areaCode,
        warrantUserId: a.warrantUserId,
        name: a.name,
        phone: a.mobilePhone,
        type: a.type,
      });
      if (refusal) return answer(1, refusal);
      // Recorded only after addGrant has returned no refusal, so this list holds accepted grants
      // only.
      this.world.personnelAuthorisations.push({ ...a });
      return answer(0, '授权成功');
    },
  };

  private checkView: StandinSheet | null = null;

  /** The SDK's own check screen, drawn over the app as the native one is. */
  private showCheckView(): void {
    // Closes the earlier sheet first, so that repeated calls don't stack screens.
    this.checkView?.close();
    const sheet = openStandinSheet('运行环境检测', 'ruishu-check-view');
    if (!sheet) return;
    for (const line of [
      '设备环境：正常',
      '安全组件：正常',
      `签名组件版本：${this.world.sdkVersion}`,
      `设备标识：${this.world.deviceUuid}`,
    ])
      sheet.text(line);
    sheet.button('完成', () => {
      sheet.close();
      this.checkView = null;
    });
    this.checkView = sheet;
  }

  /**
   * Restores the world and closes the check screen, but a replaced `tokenIssued` stays as it was
   * assigned.
   */
  reset(): void {
    this.checkView?.close();
    this.checkView = null;
    this.world = freshRuishuWorld();
  }

  /** The user's waiting certificates are on this phone already, under this PIN (a demo start). */
  installWaiting(userId: string, pin: string): void {
    // Goes straight to installAll, past the session, simulated failures and PIN checks of
    // RS_CertificateDownload. A certificate that is revoked or expired still stays waiting.
    this.installAll(userId, this.pendingOf(userId));
    this.world.pin = pin;
  }

  /** The SDK's socket delivers a sign result (pushSource "rs") to the app. */
  sendSignResult(extra: Record<string, unknown> = {}): Promise<unknown> {
    // Uses the oldest authorisation still held, or an empty string when there is none. `extra` is
    // spread last below, so a caller can override authIdent or signStatus.
    const authIdent = this.world.authorisations[0]?.authIdent ?? '';
    return standinNative.inject(
      this.name,
      'socketMessage',
      JSON.stringify({ pushSource: 'rs', authIdent, signStatus: '1', ...extra }),
    );
  }

  /** The SDK's socket reports that the PC side closed the signing session. */
  sendClose(): Promise<unknown> {
    return standinNative.inject(this.name, 'socketMessage', JSON.stringify({ close: '1', pushSource: 'rs' }));
  }

  /** A verified PIN authorises exactly one operation: the call that asks for it uses it up. */
  private takePinCheck(): boolean {
    const verified = this.world.pinVerified;
    this.world.pinVerified = false;
    return verified;
  }

  /**
   * Returns null when the PIN matches, otherwise the finished refusal envelope. The lock is tested
   * before the comparison, so once the limit is reached even the right PIN is refused until
   * RS_RestPin.
   */
  private checkPin(pin: string): string | null {
    const w = this.world;
    if (w.pin === null) return answer(1, '未设置密码');
    if (w.wrongPinCount >= w.pinRetryLimit) return answer(1, '密码错误次数过多，证书已锁定，请重置密码');
    if (pin === w.pin) {
      w.wrongPinCount = 0;
      return null;
    }
    w.wrongPinCount += 1;
    // With a limit of 5, the first wrong PIN makes the count 1 and reports 4 tries left; the fifth
    // leaves 0 and gives the lock message. A match in between starts the count again from 0.
    const left = w.pinRetryLimit - w.wrongPinCount;
    return answer(1, left > 0 ? `密码错误，还可尝试${left}次` : '密码错误次数过多，证书已锁定，请重置密码');
  }

  private pendingOf(userId: string): RuishuCertSeed[] {
    return this.world.pending.get(userId) ?? [];
  }

  private certsOf(userId: string) {
    return this.world.certificates.filter((c) => c.userId === userId);
  }

  /** Fetches every waiting certificate; the ones the CA refused keep waiting. */
  private installAll(userId: string, seeds: RuishuCertSeed[]) {
    // Results keep the order of `seeds`, which lets the filter below pair them by index. There "0"
    // means success, so everything else stays waiting. `seeds` must be the user's whole waiting
    // list, because the filtered copy replaces it and an omitted certificate would be lost.
    const results = seeds.map((seed) => this.install(userId, seed));
    this.world.pending.set(
      userId,
      seeds.filter((_, i) => results[i].isSuccessful !== '0'),
    );
    return results;
  }

  /** The CA refuses a certificate that is no longer in force; the others get a serial and land on the phone. */
  private install(userId: string, seed: RuishuCertSeed) {
    const lifecycle = lifecycleOf(seed.keySn);
    if (lifecycle === 'revoked' || lifecycle === 'expired')
      return { caName: seed.caName, isSuccessful: '1', failReason: NOT_IN_FORCE[lifecycle] };
    // Raised only after the lifecycle test, so a refused certificate uses no number. The counter
    // is shared by all users of the device: the first certificate gets RSSN000001, the next
    // RSSN000002.
    this.world.serial += 1;
    this.world.certificates.push({
      ...seed,
      userId,
      serialNumber: `RSSN${String(this.world.serial).padStart(6, '0')}`,
    });
    // The seal is stored with its certificate's keySn, the link through which authorise() and
    // stampList() later look up whether it is still in force.
    if (seed.seal) {
      this.world.seals.push({
        userId,
        ...seed.seal,
        keySn: seed.keySn,
        recipient: seed.recipient,
        username: seed.username,
        tid: seed.tid,
        caId: seed.caId,
      });
    }
    return { caName: seed.caName, isSuccessful: '0', failReason: '' };
  }

  private certList(code: string, action: string): string {
    const userId = this.world.session?.userId;
    if (userId === undefined) return NOT_READY;
    if (code === '') return answer(1, '二维码信息无效');
    // Gives downloaded and waiting certificates one shape; cerDownStatus "1" means on this device
    // and "2" still waiting.
    const row = (c: RuishuCertSeed, downloaded: boolean) => ({
      username: c.username,
      cerStatus: listCerStatus(lifecycleOf(c.keySn)),
      cerDownStatus: downloaded ? '1' : '2',
      certtype: c.type,
      keySn: c.keySn,
      recipient: c.recipient,
      tid: c.tid,
      caId: c.caId,
      certId: c.caId,
    });
    // Downloaded certificates come first, so the top-level tid below is taken from one of them if
    // any is listed. Revoked ones are dropped, while expired ones stay and show their state in
    // cerStatus.
    const ca = [
      ...this.certsOf(userId).map((c) => row(c, true)),
      ...this.pendingOf(userId).map((c) => row(c, false)),
    ].filter((c) => lifecycleOf(c.keySn) !== 'revoked');
    return answer(0, '成功', { ca, manageFlag: '1', bussMsg: '演示签章业务', tid: ca[0]?.tid ?? '', action });
  }

  private stampList(code: string): string {
    const userId = this.world.session?.userId;
    if (userId === undefined) return NOT_READY;
    if (code === '') return answer(1, '二维码信息无效');
    // Builds seal rows from certificates not yet downloaded, so the list shows seals the user will
    // get; a certificate without a seal adds no row.
    const waiting = this.pendingOf(userId).flatMap((c) =>
      c.seal
        ? [
            {
              userId,
              ...c.seal,
              keySn: c.keySn,
              recipient: c.recipient,
              username: c.username,
              tid: c.tid,
              caId: c.caId,
              downloaded: false,
            },
          ]
        : [],
    );
    // Each seal becomes its own platform entry with one organisation and one seal inside; two
    // seals with the same tid are not merged.
    const sign = [
      ...this.world.seals.filter((s) => s.userId === userId).map((s) => ({ ...s, downloaded: true })),
      ...waiting,
    ]
      .filter((s) => lifecycleOf(s.keySn) !== 'revoked')
      .map((s) => ({
        platform: s.tid,
        tid: s.tid,
        fullNames: [
          {
            acceptOrg: s.recipient,
            signInfoList: [
              {
                cerStatus: listCerStatus(lifecycleOf(s.keySn)),
                cerDownStatus: s.downloaded ? '1' : '2',
                img: DEMO_SEAL_PICTURE,
                keySn: s.keySn,
                signSn: s.signSn,
                type: s.type,
                username: s.username,
                certId: s.caId,
                recipient: s.recipient,
              },
            ],
          },
        ],
      }));
    return answer(0, '成功', { sign, bussMsg: '演示签章业务' });
  }

  private authorise(authIdent: string, a: Omit<RuishuSdkWorld['authorisations'][number], 'authIdent'>): string {
    const userId = this.world.session?.userId;
    if (userId === undefined) return NOT_READY;
    if (authIdent === '') return answer(1, '二维码信息无效');
    // Placed after the session and code checks, which therefore leave the PIN check unused, but
    // before the key checks: choosing a certificate that is not on the phone costs it.
    if (!this.takePinCheck()) return answer(1, PIN_FIRST);
    if (a.keySn === '' && a.signSn === '' && a.actions !== ACTION_NEEDS_NO_KEY) return answer(1, '请选择证书或印章');
    if (a.keySn !== '' && !this.certsOf(userId).some((c) => c.keySn === a.keySn)) return answer(1, '证书未下载到本机');
    // Undefined both when no seal was named and when the named one is not on this phone for this
    // user; the next test tells the two apart.
    const seal =
      a.signSn === '' ? undefined : this.world.seals.find((s) => s.userId === userId && s.signSn === a.signSn);
    if (a.signSn !== '' && !seal) return answer(1, '印章未下载到本机');
    // a seal signs with its certificate's key, so a seal sent alone is refused as its certificate would be
    for (const keySn of new Set([a.keySn, seal?.keySn ?? ''])) {
      // The state is looked up again at use, since a certificate in force at download may have
      // been revoked or have expired since. A seal sent with its own certificate, such as SIGNSN01
      // with KEYSN01, gives a set of one key and one check.
      const lifecycle = lifecycleOf(keySn);
      if (keySn !== '' && (lifecycle === 'revoked' || lifecycle === 'expired'))
        return answer(1, `${NOT_IN_FORCE[lifecycle]}，无法使用`);
    }
    // Authorisations add up, and a new one doesn't replace the last; RS_CancelAuth drops them all
    // together.
    this.world.authorisations.push({ authIdent, ...a });
    return answer(0, '授权成功');
  }
}

/**
 * One instance for every importer, so state left by one test or screen remains until reset() is
 * called.
 */
export const ruishuSdk = new RuishuSdkStandin();

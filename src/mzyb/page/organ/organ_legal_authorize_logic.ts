/*
 * Gets a legal representative's consent, either by sharing a link fetched from the server or by
 * uploading a signed letter and submitting it. The abstract class holds the whole flow and its
 * state; the two subclasses only supply the codes, texts and submit address through kind. For a
 * letter the order is chooseFile, pick, _uploadFile, then submitCheck, with authFileId carrying
 * the upload's result to the submission. A new type or file is announced through notify.
 */
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { pickImage, type ImageSource } from '@/common/platform/camera';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { uploadDocument } from '@/sign_base/util/attachment_upload';
import { GetImage } from '@/sign_base/util/get_image';
import { ImageUtil } from '@/sign_base/util/image_util';
import { ProviderLogic } from '@/common/ui/provider_logic';
import { blobToBase64 } from '@/common/utils/base64';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Positions in this list are the values of authType, so the order must stay: 0 for the invitation,
 * 1 for the letter.
 */
export const AUTH_TYPES = ['邀请法定代表人授权', '上传授权文件'] as const;
export const NO_ORGAN = '机构信息有误';
export const NO_LETTER = '请上传授权文件';
export const IMAGE_FAILED = '图片处理失败！请重新选择图片';

/** The last segment of a local path without query, fragment or control characters; the server keeps only this name. */
export function plainFileName(path: string): string {
  // The query is cut off before the split into segments, so 'abc/letter.jpg?x=1#y' becomes
  // 'letter.jpg' and a slash inside a query can't be taken for a path separator.
  const last = path.split(/[?#]/)[0].split(/[\\/]/).pop() ?? '';
  let name = '';
  for (const ch of last) if (ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f) name += ch;
  name = name.trim();
  // Tested after trimming, so ' .. ' is caught as well; an empty name, as from a path ending in a
  // slash, also gets the fixed one.
  return name === '' || name === '.' || name === '..' ? 'auth_file.jpg' : name;
}

interface AuthorizeKind {
  busType: number;
  shareTitle: string;
  shareDescription: string;
  templateCode: string;
  submitPath: string;
  submitMessage: string;
}

/** The legal representative's consent: an invitation link to share, or a signed letter to upload and submit. */
export abstract class OrganLegalAuthorizeLogic extends ProviderLogic {
  /** 0 the invitation, 1 the letter. */
  authType = 0;
  authFileId = '';
  authFilePath = '';
  /** The uploaded picture as an address the page can show. */
  authFilePreview = '';

  protected abstract readonly kind: AuthorizeKind;

  constructor(
    readonly orgId: string,
    readonly orgName: string,
  ) {
    super();
  }

  async chooseType(): Promise<void> {
    const chosen = await navigate('picker', {
      title: '请选择授权方式',
      labels: AUTH_TYPES,
      initialIndex: this.authType,
    });
    // Compared with null, not tested for falsiness, because 0 is a valid choice.
    if (chosen === null) return;
    this.authType = chosen;
    this.notify();
  }

  async shareWx(): Promise<void> {
    if (this.orgId === '') return void CommonToast.text(NO_ORGAN);
    const resp = ToBaseResp.base(
      await commonHttp.post(
        'xj-gateway/xj-basic/app/user/auth/getWeChatFaceAuthCode/v2',
        { busType: this.kind.busType, orgId: this.orgId },
        DioOptions.create(),
      ),
    );
    if (!resp.success) return;
    // A successful reply can still lack a usable link, and the share sheet must not open without
    // one.
    if (typeof resp.data !== 'string' || resp.data === '') return void CommonToast.text('获取授权链接失败，请稍后重试');
    await navigate('shareLink', {
      title: this.kind.shareTitle,
      description: this.kind.shareDescription,
      url: resp.data,
    });
  }

  downloadFile(): Promise<void> {
    return navigate('shareTemplate', { name: '法人授权文件', code: this.kind.templateCode, title: '下载授权文件' });
  }

  chooseFile(): Promise<unknown> {
    // The callbacks drop pick's promise, so awaiting chooseFile doesn't mean that an upload has
    // finished.
    return GetImage.choose(
      () => void this.pick('album', 100),
      () => void this.pick('camera', 90),
    );
  }

  private async pick(source: ImageSource, quality: number): Promise<void> {
    const allowed =
      source === 'album'
        ? await PermissionUtil.requestLibraryPermission()
        : await PermissionUtil.requestCameraPermission();
    if (!allowed) return;
    const image = await pickImage(source, quality);
    if (image) await this._uploadFile(image);
  }

  async _uploadFile(image: { webPath: string; blob: Blob }): Promise<void> {
    const compressed = await ImageUtil.imageCompressAndGetFile(image);
    if (!compressed?.path) return void CommonToast.text(IMAGE_FAILED);
    const id = await uploadDocument(
      { webPath: compressed.path, blob: compressed.blob },
      plainFileName(compressed.name || compressed.path),
    );
    // Without an id nothing is overwritten, so a letter uploaded earlier remains the one to
    // submit.
    if (!id) return;
    this.authFileId = id;
    this.authFilePath = compressed.path;
    this.authFilePreview = `data:image/jpeg;base64,${await blobToBase64(compressed.blob)}`;
    // Comes last so that this redraw sees the new id, path and preview together; encoding the
    // preview is awaited just before.
    this.notify();
  }

  /**
   * submit makes no checks of its own, so callers should come through here. With both values
   * missing, the organisation is reported first.
   */
  async submitCheck(): Promise<void> {
    if (this.orgId === '') return void CommonToast.text(NO_ORGAN);
    if (this.authFileId === '') return void CommonToast.text(NO_LETTER);
    await this.submit();
  }

  async submit(): Promise<void> {
    const resp = ToBaseResp.base(
      await commonHttp.post(
        this.kind.submitPath,
        { authFileId: this.authFileId, orgId: this.orgId },
        DioOptions.create(),
      ),
    );
    // On failure the page stays open with the letter's id kept, so the user can submit again
    // without another upload.
    if (!resp.success) return;
    await CommonDialog.showText(this.kind.submitMessage, {
      hiddenCancel: true,
      onConfirm: () => CommonNavigation.pop({ result: true }),
    });
  }
}

export class OrganLegalAuthorizeClaimLogic extends OrganLegalAuthorizeLogic {
  protected get kind(): AuthorizeKind {
    return {
      busType: 2,
      shareTitle: '机构认领授权',
      shareDescription: `请打开链接完成${this.orgName}的机构认领授权。`,
      templateCode: 'orgClaimFileTemplate',
      submitPath: 'xj-gateway/xj-basic/app/orgClaim/authFile',
      submitMessage: '机构认领提交成功，平台将在两个工作日内审核，如需加急请通过智能客服与我们联系！',
    };
  }
}

/**
 * Takes the same path as a claim; only busType, texts, template and submit address differ.
 */
export class OrganLegalAuthorizeAdminUpgradeLogic extends OrganLegalAuthorizeLogic {
  protected get kind(): AuthorizeKind {
    return {
      busType: 3,
      shareTitle: '权限升级授权',
      shareDescription: `请打开链接完成${this.orgName}的权限升级授权。`,
      templateCode: 'orgAdminUpFileTemplate',
      submitPath: 'xj-gateway/xj-basic/app/orgAdmin/upFile',
      submitMessage: '管理员升级提交成功，平台将在两个工作日内审核，如需加急请通过智能客服与我们联系！',
    };
  }
}

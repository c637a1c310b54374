import { pickImage } from '@/common/platform/camera';
import { pickFile } from '@/common/platform/file_picker';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonToast } from '@/common/ui/common_toast';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { appGlobals } from '@/common/env/app_globals';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { fileUploadTold } from '@/sign_base/util/attachment_upload';
import { GetImage } from '@/sign_base/util/get_image';
import { ImageUtil } from '@/sign_base/util/image_util';
import { SetNewToken as TokenHook } from '@/mzyb/app_init_service/set_new_token';
import { webLog } from '../web_log';
import type { HandlerBridge } from './bridge_call';
import { imageValue } from './file_operations';
import { JSApi, type DataObject } from './js_api';
import { boolOf, textOf, type JsMessage } from './js_message';
import { uploadAddressOf } from './upload_path';
import { navigate } from '@/mzyb/router/navigate';

/** A page hands the app a renewed login token; no reply. */
export class SetNewToken extends JSApi {
  readonly name = 'setNewToken';
  static readonly setNewToken = TokenHook.setNewToken;

  protected async realReduce(_data: DataObject, message: JsMessage): Promise<void> {
    SetNewToken.setNewToken(textOf(this.getApiParams(message), 'token'));
  }
}

/** A square photo of a seal, or a square picture from the gallery, as an image value. */
export class GetImageBase64 extends JSApi {
  readonly name = 'getImageBase64';

  protected async realReduce(data: DataObject, message: JsMessage): Promise<void> {
    await this.returnResult(data, message);
    await GetImage.choose(
      () => void this.fromGallery(data, message),
      () => void this.fromCamera(data, message),
    );
  }

  private async fromGallery(data: DataObject, message: JsMessage): Promise<void> {
    await PermissionUtil.requestLibraryPermission();
    const picked = await pickImage('album', 100);
    if (!picked) await this.runJsCallbackFail(data, message);
    else await this._reduceFile(picked.webPath, data, message, true);
  }

  private async fromCamera(data: DataObject, message: JsMessage): Promise<void> {
    if (!(await PermissionUtil.requestCameraPermission())) return;
    const photo = await navigate('sealPhoto');
    // the cropped photo is at hand: its file path is one a web view cannot read back
    if (photo) await this._reduceFile(photo.path, data, message, false, photo.blob);
  }

  /** `blob`: the picture itself when the caller holds it; otherwise it is read from `path`. */
  async _reduceFile(path: string, data: DataObject, message: JsMessage, crop = true, blob?: Blob): Promise<void> {
    try {
      if (!path) {
        webLog('_reduceFile filePath is empty');
        await this.runJsCallbackFail(data, message);
        return;
      }
      let source: { path: string; blob: Blob } = { path, blob: blob ?? (await (await fetch(path)).blob()) };
      if (crop) {
        const cropped = await ImageUtil.cropImage(path);
        if (!cropped) {
          webLog('_reduceFile croppedFile is null');
          await this.runJsCallbackFail(data, message);
          return;
        }
        source = cropped;
      }
      const compressed = await ImageUtil.imageCompressAndGetFile(source);
      if (!compressed) {
        webLog('_reduceFile compressFile is null');
        await this.runJsCallbackFail(data, message);
        return;
      }
      await this.runJsCallbackSuccess(data, message, await imageValue(compressed.blob));
    } catch (error) {
      webLog(`_reduceFile ${String(error)}`);
      await this.runJsCallbackFail(data, message);
      void AppInitService.instance.uploadAndReturnError(error);
    }
  }
}

/** Opens a native page by name, closing the screen first when asked (only while it is the one shown); no reply. */
export class GetRouterPage extends JSApi {
  readonly name = 'getRouterPage';

  protected async realReduce(_data: DataObject, message: JsMessage): Promise<void> {
    const params = this.getApiParams(message);
    const router = textOf(params, 'router');
    const close = boolOf(params, 'close', false);
    if (!router) return;
    if (close) {
      // a pop now would close whatever covers the screen, or the page below a closed one
      if (!this.bridge.isScreenCurrent()) {
        webLog('getRouterPage refused: its screen is not the one shown');
        return;
      }
      CommonNavigation.pop();
    }
    const { BaseRouter } = await import('@/mzyb/router/base_router');
    const table = {
      ...BaseRouter.personAuth,
      ...BaseRouter.userCustomer,
      ...BaseRouter.organManager,
      ...BaseRouter.userInfoChangeUser,
      ...BaseRouter.caManage,
    };
    const open = Object.hasOwn(table, router) ? table[router] : undefined;
    if (open) void open().catch((error: unknown) => webLog(`getRouterPage ${router} : ${String(error)}`));
  }
}

interface Chosen {
  path: string;
  blob: Blob;
}

/**
 * A photo, picture or file chosen by the user and uploaded to the own backend; the answer's "data"
 * goes back to the page. Every request keeps its own data object and message, so two requests
 * in flight each answer their own callback.
 */
export class ChooseFileUpload extends JSApi {
  readonly name = 'chooseFileUpload';

  protected async realReduce(data: DataObject, message: JsMessage): Promise<void> {
    const params = this.getApiParams(message);
    const kinds = Array.isArray(params.chooseType) ? params.chooseType : ['camera', 'album'];
    // a chosen file goes on to the size check and the upload; null answers the failure; undefined ends quietly
    const run = (pick: () => Promise<Chosen | null | undefined>) => () =>
      void pick().then((chosen) => {
        if (chosen === null) return this.runJsCallbackFail(data, message);
        if (chosen === undefined || !this.getFileSize(params, chosen.blob.size)) return;
        return this.requestUploadFile(chosen, data, message);
      });
    await CommonDialog.choose(
      kinds.includes('album') ? run(() => this.chooseAlbum()) : undefined,
      kinds.includes('camera') ? run(() => this.chooseCamera()) : undefined,
      {
        chooseFile: kinds.includes('file') ? run(() => this._openFileManager(params)) : undefined,
      },
    );
  }

  async chooseCamera(): Promise<Chosen | null | undefined> {
    if (!(await PermissionUtil.requestCameraPermission())) return undefined;
    const photo = await pickImage('camera', 90);
    return photo ? { path: photo.webPath, blob: photo.blob } : null;
  }

  async chooseAlbum(): Promise<Chosen | null> {
    const picture = await pickImage('album', 100);
    return picture ? { path: picture.webPath, blob: picture.blob } : null;
  }

  async _openFileManager(params: Record<string, unknown>): Promise<Chosen | undefined> {
    const extensions = Array.isArray(params.extensions)
      ? params.extensions.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)))
      : [];
    const chosen = await pickFile(extensions);
    return chosen ? { path: chosen.name, blob: chosen } : undefined;
  }

  /** "fileSize" in megabytes; without it every file passes. */
  getFileSize(params: Record<string, unknown>, bytes: number): boolean {
    const limit = params.fileSize;
    if (typeof limit !== 'number' || bytes <= limit * 1024 * 1024) return true;
    CommonToast.text(`文件大小不能超过${limit}M！`);
    return false;
  }

  private async requestUploadFile(chosen: Chosen, data: DataObject, message: JsMessage): Promise<void> {
    const params = this.getApiParams(message);
    const url = uploadAddressOf(textOf(params, 'url'), appGlobals.baseHost);
    if (url === null) {
      webLog('chooseFileUpload refused: the upload path is not under the own gateway');
      await this.runJsCallbackFail(data, message);
      return;
    }
    const cropped = await this.cropImage(params, chosen);
    if (!cropped) return this.runJsCallbackFail(data, message);
    const file = await this.compressImage(params, cropped);
    if (!file) return this.runJsCallbackFail(data, message);
    const fileName = chosen.path.split('/').pop() ?? '';
    CommonToast.showProgress({ seconds: 60 });
    const answer = await fileUploadTold({ webPath: file.path, blob: file.blob }, url, { fileName });
    CommonToast.hideProgress();
    if (answer.success) await this.runJsCallbackSuccess(data, message, answer.data);
    else await this.runJsCallbackFail(data, message);
  }

  /** Square crop when "needCrop" is the JSON true; null when the user cancels the cropper. */
  async cropImage(params: Record<string, unknown>, file: Chosen): Promise<Chosen | null> {
    return params.needCrop === true ? ImageUtil.cropImage(file.path) : file;
  }

  async compressImage(params: Record<string, unknown>, file: Chosen): Promise<Chosen | null> {
    return params.needCompress === true ? ImageUtil.imageCompressAndGetFile(file) : file;
  }
}

/** The share sheet for a link of the page; the chosen channel's number comes back later. */
export class GetWxShareh5 extends JSApi {
  readonly name = 'getWxShareH5';

  protected async realReduce(data: DataObject, message: JsMessage): Promise<void> {
    const params = this.getApiParams(message);
    const title = textOf(params, 'title');
    const description = textOf(params, 'description');
    const url = textOf(params, 'url');
    void navigate('shareLink', {
      title,
      description,
      url,
      clickOne: (type) => void this.runJsCallbackSuccess(data, message, type),
    });
    await this.returnResult(data, message);
  }
}

/** The handlers a message meets first, in this order. */
export function bridgeHandlers(bridge: HandlerBridge): JSApi[] {
  return [
    new SetNewToken(bridge),
    new GetImageBase64(bridge),
    new GetRouterPage(bridge),
    new ChooseFileUpload(bridge),
    new GetWxShareh5(bridge),
  ];
}

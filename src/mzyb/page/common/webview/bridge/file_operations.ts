/*
 * Serves the page's requests for pictures, face verification and file sharing. The picture and
 * face operations answer twice: firstReply confirms the request over the bridge, and the outcome
 * follows through the page's named callback. Pictures pass through the picker, are mostly
 * compressed, and end as data addresses. The sharing operations send no answer and only open the
 * template sheet. Required parameters are read before the first reply, so a malformed message
 * fails before the page is told of success.
 */
import { blobToBase64 } from '@/common/utils/base64';
import { pickImage } from '@/common/platform/camera';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { AuthBusinessType } from '@/mzyb/page/common/person_auth/auth_business_type';
import { RealNameAuthResult } from '@/mzyb/page/common/person_auth/real_name_auth_result';
import { plainBaseName } from '@/common/utils/file_name';
import { AppConfigApi } from '@/sign_base/api/app_config_api';
import { ImageUtil, type ImageSourceFile } from '@/sign_base/util/image_util';
import { CAMERA_REFUSED, imagePicker } from '../image_picker';
import { webLog } from '../web_log';
import type { BridgeCall } from './bridge_call';
import { callbackNameOf, hasParams, MalformedMessage, paramsOf, textOf } from './js_message';
import { navigate } from '@/mzyb/router/navigate';

const app = () => AppInitService.instance;

/** An image as the page takes it: a JPEG data address. */
export async function imageValue(blob: Blob): Promise<string> {
  // The type in the prefix is fixed; the blob's own type is not consulted.
  return `data:image/jpg;base64,${await blobToBase64(blob)}`;
}

async function blobAt(path: string): Promise<Blob> {
  return (await fetch(path)).blob();
}

/**
 * Gives null when the compressor returns no file, which the callers turn into a failure answer.
 */
async function compressedValue(path: string, isBig: boolean): Promise<string | null> {
  const file = await ImageUtil.imageCompressAndGetFile(
    { webPath: path, blob: await blobAt(path) } satisfies ImageSourceFile,
    { isBig },
  );
  return file ? imageValue(file.blob) : null;
}

/** The callback name is read first: a wrong type ends the dispatch before any reply. */
async function firstReply(call: BridgeCall): Promise<void> {
  callbackNameOf(call.message);
  call.data.success = true;
  // This success means only that the request arrived; whether a picture or a result was obtained
  // is told later by the callback.
  await call.reply();
}

/** A photo or picture, compressed small, back to the page; nothing is uploaded. */
export async function fileUpload(call: BridgeCall): Promise<void> {
  await firstReply(call);
  // Without params there is no callback name, so a picked image could not be delivered.
  if (!hasParams(call.message)) return;
  const fail = (text: string) => call.callback({ success: false, code: '1009', msg: `获取失败:${text}` }, 'short');
  try {
    await imagePicker(
      // the permission request has told the user about a refused camera: the page gets no answer
      (text) => void (text === CAMERA_REFUSED || fail(text)),
      (path) => {
        // An empty path ends the request without a callback, unlike in the licence upload, which
        // reports it as a failure.
        if (!path) return;
        void compressedValue(path, false).then((value) =>
          call.callback(
            value === null
              ? { success: false, code: '1009', msg: '获取失败' }
              : { success: true, code: '200', msg: '获取成功', value },
            'short',
          ),
        );
      },
    );
  } catch (error) {
    // The page is told first; the same error then goes to the app's error reporting, which is not
    // awaited.
    await fail(String(error));
    void app().uploadAndReturnError(error);
  }
}

export async function getImageGalleryBase64(call: BridgeCall): Promise<void> {
  await firstReply(call);
  if (!hasParams(call.message)) return;
  // An album picture skips the ImageUtil compression that the other two picture operations use. No
  // picture gives code 1007 instead of 1009.
  const picked = await pickImage('album', 70);
  const values = picked
    ? { success: true, code: '200', msg: '获取成功', value: await imageValue(picked.blob) }
    : { success: false, code: '1007', msg: '获取失败' };
  await call.callback(values, 'short');
}

export async function fileUploadBusinessLicense(call: BridgeCall): Promise<void> {
  await firstReply(call);
  if (!hasParams(call.message)) return;
  // Anything but true means the user left the requirements sheet, and the page then gets nothing
  // beyond the first reply.
  if ((await navigate('businessLicenceSheet')) !== true) return;
  // the failure's own text stays in the log: the page hears only that it failed
  const fail = (text: string) => {
    webLog(`fileUploadBusinessLicense : ${text}`);
    // The 'whole' form returns the full message with the data in it, where the other operations
    // here send the data object alone.
    return call.callback({ success: false, code: '1009', msg: '' }, 'whole');
  };
  try {
    await imagePicker(
      (text) => void (text === CAMERA_REFUSED || fail(text)),
      (path) => {
        if (!path) {
          void fail('图片为空');
          return;
        }
        void compressedValue(path, false).then((value) =>
          value === null
            ? fail('压缩图片失败')
            : call.callback({ success: true, code: '200', msg: '获取成功', value }, 'whole'),
        );
      },
    );
  } catch (error) {
    await fail(String(error));
    void app().uploadAndReturnError(error);
  }
}

function requiredText(params: Record<string, unknown>, key: string): string {
  // Only undefined and null count as missing; an empty text passes.
  if (params[key] === undefined || params[key] === null) throw new MalformedMessage(`"${key}" is missing`);
  return textOf(params, key);
}

export async function getTencentFace(call: BridgeCall): Promise<void> {
  const params = paramsOf(call.message);
  const businessType = requiredText(params, 'businessType');
  await firstReply(call);
  if (!call.host()) return;
  if (businessType === 'changeAdmin') {
    const user = await app().getUserInfo({ getApi: true, showLoading: true });
    const checkFace = await AppConfigApi.isCheckFace();
    // Without a usable answer to either question the operation stops, and the page has received
    // only the first reply.
    if (checkFace === null || user.isPlaceholder) return;
    webLog(`isNotOauthUser: ${user.oauthUserType !== 2}  ----  isCheckFace: ${checkFace}`);
    // For 'changeAdmin' the face page opens only if the check is on and oauthUserType is not 2.
    // With the check on, type 1 goes on to the face page and type 2 is answered with success at
    // once; with the check off, both are.
    if (!checkFace || user.oauthUserType === 2) {
      await call.callback({ success: true, code: '200', msg: '验证成功!' }, 'short');
      return;
    }
  }
  const result = await navigate('faceRecognitionPrompts', {
    businessType: AuthBusinessType.of(businessType),
    // the face page reads only a text here
    businessCode: typeof params.authLogId === 'string' ? params.authLogId : '',
    orgId: textOf(params, 'orgId'),
    realName: textOf(params, 'realName'),
    cardNum: textOf(params, 'cardNum'),
  });
  // Leaving the face page without a result object sends no callback.
  if (!(result instanceof RealNameAuthResult)) return;
  // On success authLogId goes back just as the page sent it, even if it was no text. On failure
  // the message is the first non-empty one of errorDetail, resultMsg and getFailText.
  const values = result.isSuccess
    ? { success: true, code: '200', faceOrderId: result.faceOrderId, authLogId: params.authLogId, msg: '验证成功!' }
    : { success: false, code: result.resultCode, msg: result.errorDetail || result.resultMsg || result.getFailText() };
  await call.callback(values, 'short');
}

/** The template sheet; a name from the page becomes a plain file name before it names a file. */
async function share(call: BridgeCall, withCodeAndEmail: boolean): Promise<void> {
  const params = paramsOf(call.message);
  const url = requiredText(params, 'url');
  const name = plainBaseName(textOf(params, 'name'));
  const code = withCodeAndEmail ? textOf(params, 'code') : '';
  const email = withCodeAndEmail ? textOf(params, 'email') : '';
  if (!call.host()) return;
  // Empty values are left out rather than passed as '': a code 'A1' with no email gives name, url
  // and code only. For fileDownLoad both are left out whatever the page sent.
  await navigate('shareTemplate', { name, url, ...(code ? { code } : {}), ...(email ? { email } : {}) });
}

export const fileDownLoad = (call: BridgeCall) => share(call, false);
export const email = (call: BridgeCall) => share(call, true);
/**
 * The same function under a second name, so a change to email changes this operation too.
 */
export const wechat = email;

import { pickImage, type ImageSource } from '@/common/platform/camera';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { GetImage } from '@/sign_base/util/get_image';
import { webLog } from './web_log';

export const NO_PICTURE = '获取图片失败';
/** The failure text of a refused camera permission: the user has been told, the caller shows nothing. */
export const CAMERA_REFUSED = '';

/**
 * One photo from the camera or one picture from the gallery, for a web page. Completes with the
 * sheet's own answer (true: an item was chosen, false: "取消"); the picture's address arrives later
 * through one of the callbacks. A refused camera permission calls the failure callback with
 * `CAMERA_REFUSED`, so a waiting caller always hears back and shows nothing.
 */
export function imagePicker(
  onFail: (text: string) => void,
  onSuccess: (path: string) => void,
): Promise<boolean | undefined> {
  const pick = async (source: ImageSource): Promise<void> => {
    try {
      if (source === 'album') await PermissionUtil.requestLibraryPermission();
      else if (!(await PermissionUtil.requestCameraPermission())) {
        onFail(CAMERA_REFUSED);
        return;
      }
      const image = await pickImage(source, 90);
      if (source === 'camera') webLog(`imagePicker camera : ${image?.webPath ?? 'NULL'}`);
      if (image?.webPath) onSuccess(image.webPath);
      else onFail(NO_PICTURE);
    } catch (error) {
      webLog(`imagePicker : ${String(error)}`);
      onFail(String(error));
    }
  };
  return GetImage.choose(
    () => void pick('album'),
    () => void pick('camera'),
  );
}

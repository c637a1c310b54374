import { CommonDialog } from '@/common/ui/common_dialog';

export const GetImage = {
  /**
   * The photo-source sheet ("拍照", "从相册选择", "取消"); a chosen row closes the sheet first,
   * then runs its action. Cancelling or tapping outside runs nothing.
   */
  choose(gallery: () => void, camera: () => void): Promise<boolean | undefined> {
    return CommonDialog.choose(gallery, camera);
  },
};

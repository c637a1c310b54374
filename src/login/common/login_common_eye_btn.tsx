import { AssetImage } from '@/common/ui/asset_image';
import { w } from '@/common/ui/theme/common_ui_config';
import { useTap } from '@/common/ui/tap';
import { useObservable, type Observable } from '@/common/utils/observable';

export interface LoginCommonEyeBtnProps {
  /** Owned by the page: true while the password is hidden. */
  obscure: Observable<boolean>;
  closeImage?: string;
  openImage?: string;
  /** The package that ships both pictures; every package's pictures live under the one assets folder. */
  imagePackage?: string;
}

/** The password visibility button: the closed eye while hidden; a tap flips `obscure`. */
export function LoginCommonEyeBtn({
  obscure,
  closeImage = 'assets/login_common_eye_close.png',
  openImage = 'assets/login_common_eye_open.png',
}: LoginCommonEyeBtnProps) {
  const hidden = useObservable(obscure);
  const tap = useTap(() => {
    obscure.value = !obscure.value;
  });
  return (
    <div {...tap} aria-label={hidden ? '显示密码' : '隐藏密码'} style={{ display: 'inline-flex', padding: w(4) }}>
      <AssetImage path={hidden ? closeImage : openImage} width={w(20)} height={w(20)} />
    </div>
  );
}
LoginCommonEyeBtn.displayName = 'LoginCommonEyeBtn';

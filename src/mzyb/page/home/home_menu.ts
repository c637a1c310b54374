/*
 * Holds the contents of the home menu and of the advantages page, and decides where a menu tap
 * leads. Both lists are built from the same item class, and an item's type is what the tap handler
 * branches on. Scanning needs no user; the other destinations first fetch the user and then
 * require certifyStatus 2.
 */
import { CommonToast } from '@/common/ui/common_toast';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { navigate } from '@/mzyb/router/navigate';

export enum MenuType {
  none = 'none',
  menus_scan = 'menus_scan',
  menus_ca_apply = 'menus_ca_apply',
  menus_ca_manage = 'menus_ca_manage',
  menus_sign = 'menus_sign',
}

/** "MenuType." followed by the member's name. */
export const menuTypeText = (type: MenuType): string => `MenuType.${type}`;

/** One entry of the home menu grid or of the advantages page. */
export class GuideDetailItem {
  /**
   * Image and title suffice for an advantages row; its type then stays none and its gradient null.
   */
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string = '',
    readonly type: MenuType = MenuType.none,
    readonly gradient: readonly [string, string, string] | null = null,
    readonly extra: string = '',
  ) {}
}

/**
 * Both folders are joined to a file name by plain concatenation, so the closing slash is needed.
 */
export const HOME_MENU_DIR = 'assets/home_menu/';
export const HOME_CA_DIR = 'assets/home_ca/';

/**
 * The array order is the drawing order, and each type also serves as a React key, so a type may
 * appear only once here.
 */
export const homeMenus = (): GuideDetailItem[] => [
  new GuideDetailItem('icon_01.png', '扫一扫', '随时随地盖章、加解密', MenuType.menus_scan, [
    '#4C8DFF',
    '#3A7BFA',
    '#2563EB',
  ]),
  new GuideDetailItem('icon_02.png', '证书申请', '随时随地申请，\n最快1小时下证', MenuType.menus_ca_apply, [
    '#FFA24C',
    '#FF8A3D',
    '#F5702A',
  ]),
  new GuideDetailItem('icon_03.png', '证书管理', '证书实时查看', MenuType.menus_ca_manage, [
    '#3CCB9A',
    '#22B585',
    '#139E70',
  ]),
  new GuideDetailItem('icon_04.png', '印章查看', '印章随时管理', MenuType.menus_sign, [
    '#8C7BFF',
    '#7664F5',
    '#5E4CE6',
  ]),
];

/**
 * The page that draws these rows uses the image name as key, so the names must differ.
 */
export const caAdvantages = (): GuideDetailItem[] => [
  new GuideDetailItem('icon01.png', '价格更优惠'),
  new GuideDetailItem('icon02.png', '在线授权 多人同时使用'),
  new GuideDetailItem('icon03.png', '可溯源 链路可查询'),
  new GuideDetailItem('icon04.png', '不易丢失 换手机可重新下载证书'),
  new GuideDetailItem('icon05.png', '无需安装驱动'),
  new GuideDetailItem('icon06.png', '在线办理 最快一小时'),
];

export const NOT_VERIFIED = '您尚未完成实名,请先去完成实名认证';

/** A menu card's tap: the scanner at once; the other cards for a real-name verified user only. */
export async function onMenuTap(type: MenuType): Promise<void> {
  if (type === MenuType.menus_scan) {
    await navigate('scanner');
    return;
  }
  // Without this return, none would fall through to the last branch and open the seal page.
  if (type === MenuType.none) return;
  const user = await AppInitService.instance.getUserInfo({ showLoading: true, toLoginPage: true });
  // A placeholder means no real user was obtained, so its certifyStatus must not lead to the
  // real-name message.
  if (user.isPlaceholder) return;
  // Only 2 passes; a status of 0, for example, gives the toast and then the real-name page.
  if (user.certifyStatus !== 2) {
    CommonToast.text(NOT_VERIFIED);
    await navigate('personAuth');
    return;
  }
  // The web router is loaded on demand, and awaiting both the import and the opener passes a
  // failure of either to the caller.
  if (type === MenuType.menus_ca_apply)
    await (await import('@/mzyb/page/common/webview/web_router')).WebRouter.toCaApply();
  else if (type === MenuType.menus_ca_manage) await navigate('caManage');
  else await navigate('sealManage');
}

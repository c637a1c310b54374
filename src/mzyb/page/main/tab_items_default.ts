import { Observable } from '@/common/utils/observable';

/** A tab's descriptor; the main page tells the scan item by its name. */
export class HPService {
  constructor(readonly serviceName: string) {}
}

export interface TabItem {
  label: string;
  icon: string;
  activeIcon: string;
  /** The unread badge is drawn on this item. */
  hasBadge: boolean;
}

export const SCAN_SERVICE = '扫一扫';

const ITEMS: readonly TabItem[] = [
  {
    label: '首页',
    icon: 'assets/bottom/icon_bottom_11.png',
    activeIcon: 'assets/bottom/icon_bottom_12.png',
    hasBadge: false,
  },
  {
    label: SCAN_SERVICE,
    icon: 'assets/bottom/icon_scan_normal.png',
    activeIcon: 'assets/bottom/icon_scan_selected.png',
    hasBadge: false,
  },
  {
    label: '消息',
    icon: 'assets/bottom/icon_bottom_41.png',
    activeIcon: 'assets/bottom/icon_bottom_42.png',
    hasBadge: true,
  },
  {
    label: '我的',
    icon: 'assets/bottom/icon_bottom_51.png',
    activeIcon: 'assets/bottom/icon_bottom_52.png',
    hasBadge: false,
  },
];

/** The badge of `count` unread messages: nothing below 1, the count up to 99, "99+" from 100. */
export function badgeOf(count: number): { text: string; fontSize: number } | null {
  if (count < 1) return null;
  if (count < 10) return { text: String(count), fontSize: 8 };
  if (count < 100) return { text: String(count), fontSize: 7 };
  return { text: '99+', fontSize: 6 };
}

/** The four tabs of the main page, in order. */
export class TabItemsDefault {
  static readonly msgNum = new Observable<number>(0);

  static setMsgNum(count: number): void {
    TabItemsDefault.msgNum.value = count;
  }

  get rootItems(): readonly TabItem[] {
    return ITEMS;
  }

  get rootServers(): readonly HPService[] {
    return ITEMS.map((item) => new HPService(item.label));
  }
}

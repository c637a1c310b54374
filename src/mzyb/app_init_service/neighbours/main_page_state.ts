import { Observable } from '@/common/utils/observable';

/**
 * The main page's app-wide state, as far as the start-up service and the platform choice read it:
 * the signing flag. The main page's whole provider takes its place.
 */
export class MainPageProvider {
  private static _instance: MainPageProvider | undefined;

  static get instance(): MainPageProvider {
    return (MainPageProvider._instance ??= new MainPageProvider());
  }

  /** A signing session is running. */
  readonly showSignValue = new Observable<boolean>(false);

  get showSign(): boolean {
    return this.showSignValue.value;
  }

  setShowSign(value: boolean): void {
    this.showSignValue.value = value;
  }
}

/** The unread count of the "消息" tab. */
export class TabItemsDefault {
  static readonly msgNum = new Observable<number>(0);

  static setMsgNum(count: number): void {
    TabItemsDefault.msgNum.value = count;
  }
}

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { BaseDialogProps, ScaffoldDialogTextContentProps, TextOverflow } from './common_dialog_views';
import type { BottomChooseData } from './common_dialog_sheets';
import { dialogTestIds } from './common_dialog_ids';
import { CommonOverlay } from './common_overlay';
import { CommonNavigation } from './navigation/common_navigation';
import { lazyPage } from './navigation/lazy_page';
import type { TextFieldDialogProps } from './text_field_dialog';

export { dialogTestIds };

// The views load with the first dialog shown (the start shows none); a dialog route opens at once
// and its card follows as soon as they are here.
const loadViews = () => import('./common_dialog_views');
const loadSheets = () => import('./common_dialog_sheets');
const BaseDialog = lazyPage<BaseDialogProps>('BaseDialog', () => loadViews().then((m) => m.BaseDialog));
const ScaffoldDialogTextContent = lazyPage<ScaffoldDialogTextContentProps>('ScaffoldDialogTextContent', () =>
  loadViews().then((m) => m.ScaffoldDialogTextContent),
);
const BottomSlide = lazyPage<{ children?: ReactNode }>('BottomSlide', () => loadSheets().then((m) => m.BottomSlide));
const BottomChooseDialog = lazyPage<{ rows: readonly BottomChooseData[] }>('BottomChooseDialog', () =>
  loadSheets().then((m) => m.BottomChooseDialog),
);

/** Fetches the views a dialog is about to draw, so the card and its text come in one go. */
function preload(...views: { preload(): Promise<unknown> }[]): void {
  // a failed fetch is retried, and reported, by the draw itself
  for (const view of views) view.preload().catch(() => undefined);
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const GENERAL_BARRIER = 'rgba(0, 0, 0, 0.5)';

export interface CustomContentDialogOptions {
  titleBuild?: () => ReactNode;
  onCancel?: () => void;
  /** true (default): back closes and runs `onCancel`; false: back does nothing; null: back only closes. */
  onWillPop?: boolean | null;
  confirmAutoPop?: boolean;
  cancelAutoPop?: boolean;
  hiddenCancel?: boolean;
  barrierDismissible?: boolean;
}

export interface ShowTextOptions extends Omit<CustomContentDialogOptions, 'cancelAutoPop'> {
  title?: string;
  leftText?: string;
  rightText?: string;
  onConfirm?: () => void;
  maxLines?: number;
  overflow?: TextOverflow;
}

let overlayDialogId: number | undefined;

/** The app's modal dialogs; each opens on the app navigator and its promise settles when it closes. */
export const CommonDialog = {
  /** Fetches every view of the kit ahead of the first dialog, which then draws at once. */
  async preloadViews(): Promise<void> {
    await Promise.all(
      [BaseDialog, ScaffoldDialogTextContent, BottomSlide, BottomChooseDialog].map((view) => view.preload()),
    );
  },

  /** The standard dialog ("温馨提示", "取消" / "确定") with a text. */
  showText(text: string | null | undefined, options: ShowTextOptions = {}): Promise<unknown> {
    const {
      title = '温馨提示',
      leftText = '取消',
      rightText = '确定',
      onConfirm,
      maxLines,
      overflow,
      ...rest
    } = options;
    preload(ScaffoldDialogTextContent);
    const content = text ? <ScaffoldDialogTextContent text={text} maxLines={maxLines} overflow={overflow} /> : null;
    return CommonDialog.showCustomContentDialog(content, leftText, onConfirm, rightText, title, {
      ...rest,
      cancelAutoPop: true,
    });
  },

  showCustomContentDialog(
    content: ReactNode,
    leftText: string,
    onConfirm: (() => void) | undefined,
    rightText: string,
    title: string | undefined,
    options: CustomContentDialogOptions = {},
  ): Promise<unknown> {
    const {
      titleBuild,
      onCancel,
      onWillPop = true,
      confirmAutoPop = true,
      cancelAutoPop = true,
      hiddenCancel = false,
      barrierDismissible = false,
    } = options;
    preload(BaseDialog);
    return CommonDialog.showOrigin(
      <BaseDialog
        title={title}
        titleBuild={titleBuild}
        content={content}
        leftText={leftText}
        rightText={rightText}
        onCancel={onCancel}
        onConfirm={onConfirm}
        hiddenCancel={hiddenCancel}
        onWillPop={onWillPop}
        confirmAutoPop={confirmAutoPop}
        cancelAutoPop={cancelAutoPop}
      />,
      { barrierDismissible },
    );
  },

  /** A modal dialog route with the view centred over a barrier; resolves with the value it is closed with. */
  showOrigin<T = unknown>(
    view: ReactNode,
    options: { barrierColor?: string; barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return CommonNavigation.showRoute<T>({
      kind: 'dialog',
      settings: { name: '' },
      content: view,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      barrierDismissible: options.barrierDismissible ?? false,
    });
  },

  /** A general dialog route: the page lies over the whole screen above a barrier. */
  showOriginGeneralDialog<T = unknown>(
    page: ReactNode,
    options: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    const dismissible = options.barrierDismissible ?? false;
    return CommonNavigation.showRoute<T>({
      kind: 'general',
      settings: { name: '' },
      content: page,
      barrierColor: GENERAL_BARRIER,
      barrierDismissible: dismissible,
      barrierLabel: dismissible ? '点击关闭弹窗' : undefined,
    });
  },

  /** The child slides up from below to the bottom of the screen; a tap outside closes it. */
  bottomDialog<T = unknown>(child: ReactNode): Promise<T | undefined> {
    preload(BottomSlide);
    return CommonDialog.showOriginGeneralDialog<T>(<BottomSlide>{child}</BottomSlide>, { barrierDismissible: true });
  },

  /** The text-field dialog ("取消" / "确认"); `onConfirm` reads the text from the field's controller. */
  showTextFieldDialog(
    onConfirm: () => void,
    textField: ReactElement<TextFieldDialogProps>,
    title: string,
    options: { onCancel?: () => void } = {},
  ): Promise<unknown> {
    return CommonDialog.showCustomContentDialog(textField, '取消', onConfirm, '确认', title, {
      onCancel: options.onCancel,
      onWillPop: true,
      confirmAutoPop: true,
      cancelAutoPop: true,
      hiddenCancel: false,
    });
  },

  /**
   * The photo-source sheet: "拍照", "从相册选择", "从文件选择" (only those given) and "取消". A row closes
   * the sheet with true and then runs its callback; "取消" gives false; a tap outside gives no result.
   */
  choose(
    album?: () => void,
    camera?: () => void,
    options: { chooseFile?: () => void } = {},
  ): Promise<boolean | undefined> {
    const rows: BottomChooseData[] = [];
    if (camera) rows.push({ text: '拍照', onTap: camera });
    if (album) rows.push({ text: '从相册选择', onTap: album });
    if (options.chooseFile) rows.push({ text: '从文件选择', onTap: options.chooseFile });
    preload(BottomChooseDialog);
    return CommonDialog.bottomDialog<boolean>(<BottomChooseDialog rows={rows} />);
  },

  /**
   * A dimmed full-screen layer above every page with the view on it; at most one at a time (a
   * second request is dropped). Modal as a dialog route is (named, focus in and back, the pages
   * below inert), and the back key does nothing while it is shown.
   */
  showOverlayDialog(builder: () => ReactNode): void {
    if (overlayDialogId !== undefined && CommonOverlay.isShown(overlayDialogId)) return;
    overlayDialogId = CommonOverlay.show(() => <OverlayDialog>{builder()}</OverlayDialog>, { modal: true });
  },

  hiddenOverlayDialog(): void {
    if (overlayDialogId === undefined) return;
    CommonOverlay.hide(overlayDialogId);
    overlayDialogId = undefined;
  },

  get overlayDialogId(): number | undefined {
    return overlayDialogId !== undefined && CommonOverlay.isShown(overlayDialogId) ? overlayDialogId : undefined;
  },
};

const overlayStyle: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.498)' };

function OverlayDialog({ children }: { children?: ReactNode }) {
  return (
    <div style={overlayStyle} data-testid={dialogTestIds.overlayDialog}>
      {children}
    </div>
  );
}

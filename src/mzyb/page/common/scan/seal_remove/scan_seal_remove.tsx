/*
 * Hosts the authorisation flow in a dialog without visible content and gives the logic its way to
 * the screen. showScanSealRemove puts the host on the navigator's stack, and mounting it starts
 * the logic. The logic then calls back through the object built here to ask for the PIN, close the
 * host or open another page.
 */
import { useEffect, useState } from 'react';
import { CommonDialog } from '@/common/ui/common_dialog';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { TextFieldDialog } from '@/common/ui/text_field_dialog';
import { start } from '@/mzyb/app_init_service/init_service';
import { WebRouter } from '@/mzyb/page/common/webview/web_router';
import { navigate } from '@/mzyb/router/navigate';
import type { RuishuSigningRequest } from '../scan_match';
import { ScanSealRemoveLogic } from './scan_seal_remove_logic';

export const PIN_TITLE = '请输入下载证书时密码';

async function askPin(): Promise<string | null> {
  // The controller keeps typed text even when the dialog is cancelled, so the flag decides the
  // result: null means cancelled, while a confirmed empty field would give ''.
  const controller = new TextEditingController('');
  let confirmed = false;
  await CommonDialog.showTextFieldDialog(() => (confirmed = true), TextFieldDialog.pin(controller), PIN_TITLE);
  return confirmed ? controller.text : null;
}

/** The invisible host of the scan-to-authorise flow: a box of no size; only overlay, PIN dialog and toasts show. */
export function ScanSealRemove({ request }: { request: RuishuSigningRequest }) {
  const route = useCurrentRoute();
  // The state initialiser builds one logic object for the life of the host, so a re-render neither
  // restarts the flow nor picks up a changed request.
  const [logic] = useState(
    () =>
      new ScanSealRemoveLogic(request, {
        // Without a route the host counts as not shown, and the logic then neither closes it nor
        // moves on to a certificate page.
        isShown: () => route !== null && CommonNavigation.context.routes.includes(route),
        close: () => {
          if (route) CommonNavigation.context.popRoute(route);
        },
        askPin,
        toCaApply: () => start(WebRouter.toCaApply(), 'CA apply'),
        toCaManage: () => start(navigate('caManage'), 'CAManage'),
      }),
  );
  useEffect(() => {
    start(logic.initRuishuSDKAndGetCertList(), 'scan to authorise');
  }, [logic]);
  return <div data-testid="scan-seal-remove" style={{ width: 0, height: 0 }} />;
}
ScanSealRemove.displayName = 'ScanSealRemove';

/** Shows the host over a transparent barrier, not closed by a tap outside. */
export function showScanSealRemove(request: RuishuSigningRequest): Promise<unknown> {
  // A tap cannot dismiss this barrier, so the logic has to close the host itself; until then the
  // barrier covers the page below.
  return CommonDialog.showOrigin(<ScanSealRemove request={request} />, {
    barrierColor: 'transparent',
    barrierDismissible: false,
  });
}

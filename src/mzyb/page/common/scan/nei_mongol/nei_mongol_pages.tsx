/*
 * Shows the two confirmation pages for a scanned platform address, one to bind or unbind the
 * account and one to authorise a web login. Each page builds one logic object from the address and
 * a function that closes its own route, then calls the address once with value 0 as it opens. The
 * buttons send the user's id through that same object, and a successful answer leads it to show a
 * toast and close the page. The step number passed along tells the opening call from the
 * confirmation, so the two must not share one.
 */
import { useEffect, useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { start } from '@/mzyb/app_init_service/init_service';
import { NeiMongolBindLogic, NeiMongolLoginLogic } from './nei_mongol_logic';

/** Closes the page's own dialog route, whatever lies above it by then. */
function useCloseSelf(): () => void {
  // The route is read during render because hooks may not run in a click handler. The returned
  // function keeps it for later, and without a route it does nothing.
  const route = useCurrentRoute();
  return () => {
    if (route) CommonNavigation.context.popRoute(route);
  };
}

/**
 * Shared by both pages; the login page overrides alignItems with "center". The "as const" keeps
 * the literal types that React's style prop asks for.
 */
const bodyStyle = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  alignItems: 'stretch',
  padding: `${w(20)}px 0`,
} as const;
const frame = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const;
const spaced = EdgeInsets.symmetric({ horizontal: w(38) });

export function NeiMongolBind({ url }: { url: string }) {
  const close = useCloseSelf();
  // The initializer runs on the first render only, so later renders keep this object along with
  // the url and close function it was given then.
  const [logic] = useState(() => new NeiMongolBindLogic(url, close));
  // Step -1 is neither 0 nor 1, the steps the bind logic reacts to, so a successful opening call
  // shows no toast and leaves the page open for the user's choice.
  useEffect(() => start(logic.scanUpload(0, -1), 'platform bind opening'), [logic]);
  return (
    <div style={frame}>
      <CommonScaffold
        title="用户确认"
        body={
          <div style={bodyStyle}>
            {CommonBtn.bottom('绑定', () => logic._nextMethod(0), { margin: spaced })}
            {CommonBtn.bottom('解绑', () => logic._nextMethod(1), {
              margin: spaced,
              bg: '#FFFFFF',
              textColor: '#333333',
            })}
          </div>
        }
      />
    </div>
  );
}
NeiMongolBind.displayName = 'NeiMongolBind';

export function NeiMongolLogin({ url }: { url: string }) {
  const close = useCloseSelf();
  const [logic] = useState(() => new NeiMongolLoginLogic(url, close));
  // Step 0 is enough here because the login logic reacts to step 1 alone, which _confirm sends.
  // With 1 in this place the page would report a login and close before the user had confirmed.
  useEffect(() => start(logic.scanUpload(0, 0), 'platform login opening'), [logic]);
  return (
    <div style={frame}>
      <CommonScaffold
        title="扫码确认"
        body={
          <div style={{ ...bodyStyle, alignItems: 'center' }}>
            <AssetImage path="assets/icon_pc.png" width={w(254.52)} height={w(109)} />
            <div style={{ textAlign: 'center' }}>
              <div style={{ fontSize: sp(17), color: '#333333' }}>内蒙古自治区政府采购平台授权登录</div>
              <div style={{ marginTop: w(10), fontSize: sp(14), color: '#999999' }}>
                为确保账号安全，请确认是您本人操作
              </div>
            </div>
            <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: w(16) }}>
              {CommonBtn.bottom('确定', () => logic._confirm(), { margin: spaced })}
              {CommonBtn.bottom('取消', close, { margin: spaced, bg: '#FFFFFF', textColor: '#000000' })}
            </div>
          </div>
        }
      />
    </div>
  );
}
NeiMongolLogin.displayName = 'NeiMongolLogin';

export const showNeiMongolBind = (url: string): Promise<unknown> =>
  CommonDialog.showOrigin(<NeiMongolBind url={url} />);
export const showNeiMongolLogin = (url: string): Promise<unknown> =>
  CommonDialog.showOrigin(<NeiMongolLogin url={url} />);

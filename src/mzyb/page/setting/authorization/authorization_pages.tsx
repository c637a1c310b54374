/*
 * Lists the outside applications a user has granted access to and lets each be opened and revoked.
 * Mounting, pulling and returning from the details all go through the same load, and a successful
 * one replaces the list and redraws it. The details page gets plain values through the route and
 * makes no request for them. After a revoke it merely closes itself, and that closing is what
 * makes the list load again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Block } from '@/common/ui/block/block';
import { AssetsCommonMore } from '@/common/ui/common_assets';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import type { AuthorizationApplicationEntity } from '@/generated/json/entity/authorization_application_entity';
import { start } from '@/mzyb/app_init_service/init_service';
import { AppHelp } from '@/mzyb/app_help';
import { EasyRefreshController } from '@/mzyb/page/common/widgets/easy_refresh_controller';
import { EasyRefreshWidget } from '@/mzyb/page/common/widgets/easy_refresh_widget';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { AuthorizationManagementLogic, cancelAuth } from './authorization_management_logic';
import { authorizationScopeText } from './authorization_scope';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Every field is required: the list fills absent entity fields with '' before navigating, so the
 * details page has no missing case to handle.
 */
export interface AuthorizationDetailsProps {
  clientId: string;
  clientName: string;
  logo: string;
  authTime: string;
  /**
   * Left unknown because a scope may be an array or a plain string such as 'account,org';
   * authorizationScopeText sorts that out and gives '' for null or an object.
   */
  scope: unknown;
}

export const authorizationTestIds = { item: 'authorization-item' } as const;

/** "授权管理": the granted outside applications; each opens its details, and the list reloads on return. */
export function AuthorizationManagementPage() {
  const logic = useProviderLogic(() => new AuthorizationManagementLogic());
  // Kept in state so that the effect and the refresh widget share one controller for the life of
  // the page.
  const [controller] = useState(() => new EasyRefreshController());
  // a pull ends as finished whatever the load gave; a failed load has been toasted
  const reload = async () => {
    await logic._getAuthList();
  };
  useEffect(() => {
    // The first load goes through the controller and passes on the load's true or false, unlike
    // the pull handler, which drops it.
    void controller.callRefresh(() => logic._getAuthList());
    return () => controller.dispose();
  }, [controller, logic]);
  // The promise from navigate settles when the details page is left, and the reload hangs on that.
  // It runs after a revoke and after a plain back alike, since the list is not told which one
  // happened.
  const open = (item: AuthorizationApplicationEntity) =>
    start(
      navigate('authorizationDetails', {
        clientId: item.clientId ?? '',
        clientName: item.clientName ?? '',
        logo: item.logo ?? '',
        authTime: item.authTime ?? '',
        scope: item.scope ?? '',
      }).then(() => logic._getAuthList()),
      'authorisation details',
    );
  // Empty covers several cases alike: nothing granted, the first load still running, or the first
  // load failed. Row keys add the index, so entries with a missing or repeated client id stay
  // distinct: two leading entries without an id get '-0' and '-1'.
  const list = logic.authList;
  return (
    <CommonScaffold
      title="授权管理"
      body={
        <EasyRefreshWidget
          controller={controller}
          onRefresh={reload}
          style={{ flex: 1 }}
          child={
            list.length === 0 ? (
              <CommonNoData text="暂无数据" width={295} height={170} />
            ) : (
              <div style={{ paddingBottom: w(40) }}>
                {list.map((item, index) => (
                  <Block key={`${item.clientId ?? ''}-${index}`} style={2} onTap={() => open(item)}>
                    <div
                      data-testid={authorizationTestIds.item}
                      role="button"
                      style={{ display: 'flex', alignItems: 'center' }}
                    >
                      <NetworkImageWidget width={w(50)} height={w(50)} imageUrl={item.logo} />
                      <div style={{ width: w(12) }} />
                      <div style={{ flex: 1, minWidth: 0 }}>
                        <div style={{ fontWeight: 'bold', fontSize: sp(15), color: '#333333' }}>
                          {item.clientName ?? ''}
                        </div>
                        <div
                          style={{ marginTop: w(10), fontSize: sp(12), color: '#999999' }}
                        >{`授权时间：${item.authTime ?? ''}`}</div>
                      </div>
                      <div style={{ width: w(12) }} />
                      <AssetsCommonMore />
                    </div>
                  </Block>
                ))}
              </div>
            )
          }
        />
      }
    />
  );
}
AuthorizationManagementPage.displayName = 'AuthorizationManagementPage';

/**
 * The label never shrinks, so a long value has to give way instead.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', fontSize: sp(15), marginTop: w(12) }}>
      <span style={{ color: '#000000', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#999999' }}>{children}</span>
    </div>
  );
}

/** "授权详情": one grant, with "取消授权" (no confirmation asked). */
export function AuthorizationDetailsPage({ clientId, clientName, logo, authTime, scope }: AuthorizationDetailsProps) {
  // Read during render, as a hook must be, and kept for close, which runs later from a callback.
  const route = useCurrentRoute();
  const close = () => {
    // Closes this exact route, not whatever is on top: the revoke waits for the server, and the
    // agreement may have been opened above the details meanwhile. Without a route nothing is
    // closed.
    if (route) CommonNavigation.context.popRoute(route);
  };
  // The revoke button hands close to cancelAuth, which calls it only on success; after a refusal
  // the page and its button remain for another try.
  return (
    <CommonScaffold
      title="授权详情"
      body={
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <Block style={0}>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                paddingTop: w(20),
                paddingBottom: w(30),
              }}
            >
              <NetworkImageWidget width={w(60)} height={w(60)} imageUrl={logo} />
              <div style={{ fontSize: sp(16), color: '#333333', margin: `${w(20)}px 0` }}>{clientName}</div>
              <div style={{ alignSelf: 'stretch', marginTop: -w(12) }}>
                <Row label="授权时间：">{authTime}</Row>
                <Row label="有效期至：">长期有效</Row>
                <Row label="授权内容：">{authorizationScopeText(scope)}</Row>
                <Row label="授权协议：">
                  <button
                    type="button"
                    onClick={() => start(AppHelp.openAuthorizationAgreement(), 'authorisation agreement')}
                    style={{
                      border: 'none',
                      background: 'none',
                      padding: 0,
                      color: '#5D81A9',
                      fontSize: sp(15),
                      cursor: 'pointer',
                    }}
                  >
                    《用户授权协议》{' '}
                  </button>
                </Row>
              </div>
            </div>
          </Block>
          <div style={{ height: w(52) }} />
          {CommonBtn.bottom('取消授权', () => cancelAuth(clientId, close), {
            margin: EdgeInsets.symmetric({ horizontal: w(38) }),
          })}
        </div>
      }
    />
  );
}
AuthorizationDetailsPage.displayName = 'AuthorizationDetailsPage';

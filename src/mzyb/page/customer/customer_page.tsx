/*
 * Lists customer-service channels in groups headed by an initial, below an optional button for the
 * channel of the user's region. The logic object holds the region, the groups and the nearby
 * channel; the page starts the location lookup and the list request, then redraws as their results
 * arrive. A tap goes back to the logic, which fetches the user, builds the chat address and calls
 * openChat from here.
 */
import { useEffect } from 'react';
import { Block } from '@/common/ui/block/block';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDivider } from '@/common/ui/common_divider';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useTap } from '@/common/ui/tap';
import { w } from '@/common/ui/theme/common_ui_config';
import { EasyRefreshWidget } from '@/mzyb/page/common/widgets/easy_refresh_widget';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { CustomerPageLogic, type CustomerChannel } from './customer_page_logic';
import { navigate } from '@/mzyb/router/navigate';

/**
 * Handed to the logic as its way to open an address, so the logic needs no knowledge of routes.
 * The title is the channel's project name.
 */
const openChat = (url: string, title: string): Promise<unknown> =>
  navigate('webview', { url, title, isHideNavBar: false, withToken: false });

/**
 * The divider belongs to the row above it, and the caller leaves it out for a group's last row:
 * three channels give two lines, a single channel none.
 */
function ChannelRow({ channel, showLine, onTap }: { channel: CustomerChannel; showLine: boolean; onTap: () => void }) {
  // As a hook, useTap needs a component per row; called inside the page's map, the number of hooks
  // would change with the list.
  const tap = useTap(onTap);
  return (
    <>
      <div
        {...tap}
        role="button"
        style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px 0`, gap: w(12) }}
      >
        <NetworkImageWidget width={w(60)} height={w(60)} imageUrl={channel.imageUrl ?? ''} />
        <span style={{ color: '#333333', fontSize: w(15) }}>{channel.projectName}</span>
      </div>
      {showLine ? <CommonDivider /> : null}
    </>
  );
}

/** "智能客服": the customer-service channels of the platforms' support projects. */
export function CustomerPage() {
  const logic = useProviderLogic(() => new CustomerPageLogic(openChat));
  // The two calls may finish in either order: the logic fills in the nearby channel only once it
  // has both a region and a non-empty list. A channel opened before the region arrives gets an
  // empty c_tags.
  useEffect(() => {
    logic.start();
    logic.onRefresh();
  }, [logic]);
  // The local constant keeps the null check valid inside the tap handler, where TypeScript would
  // not trust a mutable property. It stays null until a region matches, and a later refresh
  // without a match keeps the earlier channel.
  const nearby = logic.nearby;
  return (
    <CommonScaffold
      title="智能客服"
      body={
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {nearby ? (
            <div
              data-testid="customer-nearby"
              style={{
                background: '#FFFFFF',
                height: w(100),
                padding: `0 ${w(16)}px`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: w(10),
              }}
            >
              <span style={{ color: '#999999', fontSize: w(13) }}>附近平台</span>
              <span>
                {CommonBtn.small(nearby.projectName, () => void logic.openChannel(nearby), {
                  bg: '#FFFFFF',
                  strokeColor: '#1070FF',
                  textColor: '#1070FF',
                  radius: 90,
                })}
              </span>
            </div>
          ) : null}
          <EasyRefreshWidget
            onRefresh={() => logic.onRefresh()}
            style={{ flex: 1 }}
            child={
              <div>
                {logic.groups.map((group, index) => (
                  <Block key={`${group.initial}-${index}`}>
                    <div style={{ padding: `${w(4)}px ${w(12)}px` }}>
                      <p style={{ fontWeight: 'bold', color: '#333333', fontSize: w(15), margin: `${w(8)}px 0` }}>
                        {group.initial}
                      </p>
                      {group.source.map((channel, row) => (
                        <ChannelRow
                          key={`${channel.appId}-${row}`}
                          channel={channel}
                          showLine={row < group.source.length - 1}
                          onTap={() => void logic.openChannel(channel)}
                        />
                      ))}
                    </div>
                  </Block>
                ))}
              </div>
            }
          />
        </div>
      }
    />
  );
}
CustomerPage.displayName = 'CustomerPage';

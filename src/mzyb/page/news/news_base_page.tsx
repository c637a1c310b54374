import { useEffect } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { CommonLog } from '@/common/log/common_log';
import { CommonEventBus } from '@/common/utils/common_event_bus';
import type { NewsBaseEntity } from '@/generated/json/entity/news_base_entity';
import { EasyRefreshWidget } from '@/mzyb/page/common/widgets/easy_refresh_widget';
import { NetworkImageWidget } from '@/mzyb/page/common/widgets/network_image_widget';
import { OpacityTapWidget } from '@/mzyb/page/common/widgets/opacity_tap_widget';
import { RefreshNewsEvent } from '@/mzyb/page/main/refresh_news_event';
import { useLogicListen } from '@/common/ui/use_provider_logic';
import { NewsBasePageProvider, SYSTEM_NEWS } from './news_base_page_provider';

export const newsPageTestIds = { page: 'news-base-page', row: 'news-type-row', count: 'news-type-count' } as const;

export interface NewsBasePageProps {
  /** The tab's logic, made by the main page with the tab so the badge loads before the tab is first shown. */
  logic: NewsBasePageProvider;
}

const log = (what: string) => (error: unknown) => CommonLog.log(`${what} failed: ${String(error)}`, 'NewsBasePage');

function NewsRow({ row, logic }: { row: NewsBaseEntity; logic: NewsBasePageProvider }) {
  const system = row.typeSource === SYSTEM_NEWS;
  const count = row.msgNum ?? 0;
  return (
    <div
      data-testid={newsPageTestIds.row}
      style={{
        background: '#FFFFFF',
        marginBottom: system ? w(12) : 0,
        borderBottom: system ? undefined : '1px solid #F5F5F5',
      }}
    >
      <OpacityTapWidget
        onTap={() => void logic.openType(row).catch(log('message list'))}
        child={
          <div style={{ display: 'flex', alignItems: 'center', padding: w(12) }}>
            {system ? (
              <AssetImage
                path="assets/new/news_system.png"
                width={w(50)}
                height={w(50)}
                style={{ borderRadius: w(5) }}
              />
            ) : (
              <NetworkImageWidget width={w(50)} height={w(50)} imageUrl={row.logo ?? ''} />
            )}
            <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
              <div style={{ display: 'flex', alignItems: 'baseline' }}>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: sp(15),
                    fontWeight: 'bold',
                    color: '#333333',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {row.typeSourceName}
                </span>
                <span style={{ marginLeft: w(10), fontSize: sp(12), color: '#D8D8D8', flexShrink: 0 }}>{row.time}</span>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', marginTop: w(10) }}>
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: sp(12),
                    color: '#909090',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {row.msgTitle}
                </span>
                {count !== 0 && (
                  <span
                    data-testid={newsPageTestIds.count}
                    style={{
                      marginLeft: w(10),
                      flexShrink: 0,
                      borderRadius: w(10),
                      padding: `${w(2)}px ${w(6)}px`,
                      background: '#F43E33',
                      color: '#FFFFFF',
                      fontSize: sp(12),
                    }}
                  >
                    {count}
                  </span>
                )}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The message tab: the message types with their unread counts. */
export function NewsBasePage({ logic: shared }: NewsBasePageProps) {
  const logic = useLogicListen(shared);
  useEffect(() => {
    // first display: the list loads with its pull-down indicator
    void logic.refresh().catch(log('message types'));
    const sub = CommonEventBus.listen(RefreshNewsEvent, () => {
      if (!logic.disposed) void logic.getHttpNewsBaseData().catch(log('message types'));
    });
    return () => sub.cancel();
  }, [logic]);
  return (
    <CommonScaffold
      title="消息"
      hideBack
      elevation={0}
      backgroundColor="#1070FF"
      body={
        <div
          data-testid={newsPageTestIds.page}
          style={{
            flex: 1,
            minHeight: 0,
            background: '#F5F5F5',
            borderRadius: `${w(12)}px ${w(12)}px 0 0`,
            overflow: 'hidden',
          }}
        >
          <EasyRefreshWidget
            controller={logic.refreshController}
            onRefresh={() => logic.getHttpNewsBaseData()}
            child={logic.newsBaseEntity.map((row, index) => (
              <NewsRow key={`${row.typeSource ?? ''}-${index}`} row={row} logic={logic} />
            ))}
          />
        </div>
      }
    />
  );
}
NewsBasePage.displayName = 'NewsBasePage';

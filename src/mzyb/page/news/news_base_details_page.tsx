/*
 * Shows a list of messages with pull-to-refresh and loading of further pages. The provider holds
 * the rows, the loaded flag, the title and the refresh controller, while the page hands it the
 * route's arguments and starts the first fetch. Rows flow from the provider through WindowedList
 * into memoised cards, and a tap on a card goes back to the provider's onTapItem.
 */
import { memo, useCallback, useEffect } from 'react';
import { AssetsCommonMore } from '@/common/ui/common_assets';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useRouteSettings } from '@/common/ui/navigation/route_context';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { CommonLog } from '@/common/log/common_log';
import type { NewsBaseEntity } from '@/generated/json/entity/news_base_entity';
import { EasyRefreshWidget } from '@/mzyb/page/common/widgets/easy_refresh_widget';
import { OpacityTapWidget } from '@/mzyb/page/common/widgets/opacity_tap_widget';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { actionText, contentKind, NewsBaseDetailsPageProvider } from './news_base_details_page_provider';
import { WindowedList } from './windowed_list';

export const newsDetailsTestIds = { card: 'news-message-card' } as const;

/**
 * Takes the label first and returns the handler for catch, so log('first page') yields text such
 * as "first page failed: ..." and the rejection does not stay unhandled.
 */
const log = (what: string) => (error: unknown) =>
  CommonLog.log(`${what} failed: ${String(error)}`, 'NewsBaseDetailsPage');

/** A card's height before it is first drawn: a title, two lines of summary and an action row. */
const CARD_HEIGHT = 130;

/** A card draws again only when its message changes: the next page added leaves the others alone. */
const MessageCard = memo(function MessageCard({
  row,
  logic,
}: {
  /**
   * memo compares props by reference, so a card is spared only while the provider keeps the same
   * row object; a copy with equal fields draws again.
   */
  row: NewsBaseEntity;
  logic: NewsBaseDetailsPageProvider;
}) {
  // Decides two things together: a message of kind 'none' has neither the action row nor a tap
  // handler, so no card shows an action it cannot perform.
  const leads = contentKind(row) !== 'none';
  const card = (
    <div style={{ background: '#FFFFFF', borderRadius: w(8), marginBottom: w(12), overflow: 'hidden' }}>
      <div style={{ padding: `${w(9)}px ${w(12)}px` }}>
        <div style={{ display: 'flex', alignItems: 'baseline' }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(16),
              fontWeight: 'bold',
              color: '#333333',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {row.typeName}
          </span>
          <span style={{ marginLeft: w(10), flexShrink: 0, fontSize: sp(14), color: '#D8D8D8' }}>{row.time}</span>
        </div>
        <div
          style={{
            marginTop: w(10),
            fontSize: sp(14),
            color: '#909090',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {row.msgTitle}
        </div>
      </div>
      {leads && (
        <div
          style={{
            borderTop: '1px solid #F5F5F5',
            display: 'flex',
            alignItems: 'center',
            padding: `${w(9)}px ${w(12)}px`,
          }}
        >
          <span style={{ flex: 1, fontSize: sp(14), color: '#323232' }}>{actionText(row)}</span>
          <AssetsCommonMore />
        </div>
      )}
    </div>
  );
  return (
    <div data-testid={newsDetailsTestIds.card} data-kind={contentKind(row)}>
      {leads ? <OpacityTapWidget onTap={() => void logic.onTapItem(row).catch(log('message'))} child={card} /> : card}
    </div>
  );
});

/**
 * The index keeps keys unique when ids are missing or repeated: two rows without an id at 0 and 3
 * become "-0" and "-3". Rows appended at the end leave earlier keys unchanged, but inserting at
 * the front would change the keys of the rows after it.
 */
const messageKey = (row: NewsBaseEntity, index: number) => `${String(row.msgId ?? '')}-${index}`;

/** The messages of one type, ten a page, pulled down to start again and up for more. */
export function NewsBaseDetailsPage() {
  const settings = useRouteSettings();
  const args = settings?.arguments;
  const logic = useProviderLogic(() => new NewsBaseDetailsPageProvider(args));
  // Stays the same function while logic does, so a redraw of the page does not by itself hand the
  // list a new renderer.
  const renderCard = useCallback((row: NewsBaseEntity) => <MessageCard row={row} logic={logic} />, [logic]);
  useEffect(() => {
    // The arguments are handed over before the fetch starts, so a change of arguments on a page
    // already open reaches the provider ahead of its refresh. The effect depends on the identity
    // of args, and a new object with equal content also fetches again.
    logic.readArguments(args);
    void logic.refresh().catch(log('first page'));
  }, [logic, args]);
  // The body has three states: rows show the list, no rows after loading show the notice, and no
  // rows before loading show nothing, so the notice does not flash up while the first page is on
  // its way.
  return (
    <CommonScaffold
      title={logic.typeSourceName ?? ''}
      body={
        <div style={{ flex: 1, minHeight: 0 }}>
          <EasyRefreshWidget
            controller={logic.refreshController}
            onRefresh={() => logic.getHttpNewsBaseData(true)}
            onLoading={() => logic.getHttpNewsBaseData(false)}
            child={
              logic.items.length > 0 ? (
                <WindowedList
                  style={{ padding: w(12) }}
                  items={logic.items}
                  itemKey={messageKey}
                  estimatedHeight={w(CARD_HEIGHT)}
                  renderItem={renderCard}
                />
              ) : logic.loaded ? (
                <CommonNoData text="暂无数据" width={295} height={170} />
              ) : null
            }
          />
        </div>
      }
    />
  );
}
NewsBaseDetailsPage.displayName = 'NewsBaseDetailsPage';

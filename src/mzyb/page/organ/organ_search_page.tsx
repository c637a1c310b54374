/*
 * Lets the user look up an organisation by name and pick one of the results. The field edits the
 * controller owned by OrganSearchLogic, which searches by itself as the text changes; the button
 * searches the current text on demand. Tapping a row passes it back to the logic, which fetches
 * the administrator and closes the page with the combined result.
 */
import { useEffect, useState } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FocusNode } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { OrganSearchLogic } from './organ_search_logic';
import { PRIMARY, SearchIcon, SectionTitle } from './organ_widgets';

/**
 * All result rows share this one id, so a test that looks for it gets the rows in list order.
 */
export const organSearchTestIds = { row: 'organ-search-row' };

/** "查询机构信息": closes with the chosen organisation and its administrator. */
export function OrganSearchPage({ keyword }: { keyword?: string | null }) {
  // init runs while the logic is being made, so a given keyword is in the field and its search
  // under way at the first draw. This is fine during rendering because searchData notifies only
  // after its request has been awaited.
  const logic = useProviderLogic(() => {
    const made = new OrganSearchLogic(keyword);
    made.init();
    return made;
  });
  // The lazy initialiser keeps one FocusNode for the page's lifetime. A new one on each draw would
  // rerun the effect below and pull the focus back to the field every time.
  const [focus] = useState(() => new FocusNode());
  // React runs the effects of children before those of their parent, so the text field has mounted
  // when the focus is requested.
  useEffect(() => focus.requestFocus(), [focus]);
  // The result area has three states: rows if there are any, the empty notice once a search has
  // been answered, otherwise blank. During a first search loaded is false, so the user is not told
  // early that nothing exists. Rows of an earlier search stay visible while the next one runs,
  // because searchData does not clear them. A row without an id is keyed by its name.
  return (
    <CommonScaffold
      title="查询机构信息"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SectionTitle text="机构查询" />
          <div
            role="search"
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: `0 ${w(12)}px`,
              padding: `0 ${w(6)}px 0 ${w(12)}px`,
              border: `1px solid ${PRIMARY}`,
              borderRadius: w(20),
              background: '#FFFFFF',
              minHeight: w(40),
            }}
          >
            <SearchIcon />
            <div style={{ flex: 1, marginLeft: w(6) }}>
              <CommonTextFiledWidget
                controller={logic.controller}
                focusNode={focus}
                placeholder="请输入机构名称"
                maxLength={20}
              />
            </div>
            {CommonBtn.small('查询', () => logic.query(), {
              bg: PRIMARY,
              radius: 14,
              fontSize: sp(13),
              padding: EdgeInsets.symmetric({ horizontal: w(14), vertical: w(5) }),
            })}
          </div>
          <SectionTitle text="机构列表" />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {logic.dataList.length > 0 ? (
              <ul
                style={{
                  listStyle: 'none',
                  margin: `0 ${w(12)}px`,
                  padding: w(8),
                  background: '#FFFFFF',
                  borderRadius: w(8),
                }}
              >
                {logic.dataList.map((row) => (
                  <li key={row.id || row.orgName}>
                    <button
                      type="button"
                      className="vq-tap"
                      data-testid={organSearchTestIds.row}
                      onClick={() => void logic.click(row)}
                      style={{
                        display: 'block',
                        width: '100%',
                        textAlign: 'left',
                        margin: `${w(4)}px 0`,
                        padding: w(12),
                        border: '1px solid #E5E5E5',
                        borderRadius: w(6),
                        background: '#FFFFFF',
                        fontSize: sp(15),
                        color: '#333333',
                        cursor: 'pointer',
                      }}
                    >
                      {row.orgName}
                    </button>
                  </li>
                ))}
              </ul>
            ) : logic.loaded ? (
              <CommonNoData text="暂无数据" />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
OrganSearchPage.displayName = 'OrganSearchPage';

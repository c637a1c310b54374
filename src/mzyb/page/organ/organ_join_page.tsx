/*
 * Shows the chosen organisation and offers joining or claiming it, while an OrganJoinLogic does
 * the work. An effect opens the search after the first render, so the user normally meets this
 * page once that search has returned. Until an organisation is set, the name field reads "点击选择机构"
 * and the detail rows and both buttons are absent. Tapping the name searches again, and the page
 * redraws when the logic notifies.
 */
import { useEffect } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { OrganJoinLogic } from './organ_join_logic';
import { Card, InfoRow, PRIMARY, SectionTitle } from './organ_widgets';

/** "加入或认领机构": opens the search at once; closes with true once a join or claim went through. */
export function OrganJoin({ keyword }: { keyword?: string | null }) {
  const logic = useProviderLogic(() => new OrganJoinLogic(keyword));
  useEffect(() => {
    // The flag turns false once a search has returned, so a later run of this effect would not
    // open another one.
    if (logic.firstSearch) void logic.searchOrgan();
  }, [logic]);
  // Read from the logic on each render, not copied into state. It is null until a search returns a
  // choice, and a cancelled later search leaves the previous one shown.
  const organ = logic.organ;
  return (
    <CommonScaffold
      title="加入或认领机构"
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <SectionTitle text="机构信息" />
          <Card>
            <InfoRow
              label="机构名称:"
              value={
                <button
                  type="button"
                  className="vq-tap"
                  onClick={() => void logic.searchOrgan()}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    fontSize: sp(15),
                    color: organ ? '#333333' : '#999999',
                    cursor: 'pointer',
                    textAlign: 'right',
                  }}
                >
                  {organ ? organ.orgName : '点击选择机构'}
                </button>
              }
            />
            {organ && (
              <>
                <InfoRow label="社会统一信用代码：" value={organ.creditCode} />
                <InfoRow label="管理员：" value={organ.realName} />
                <InfoRow label="联系电话：" value={organ.userTel} />
              </>
            )}
          </Card>
          {organ && (
            <div style={{ marginTop: w(30) }}>
              {CommonBtn.bottom('加入机构', () => logic.join(), {
                bg: PRIMARY,
                margin: EdgeInsets.symmetric({ horizontal: w(38) }),
              })}
              <div style={{ textAlign: 'center', marginTop: w(16) }}>
                <button
                  type="button"
                  className="vq-tap"
                  onClick={() => void logic.claim()}
                  style={{ border: 'none', background: 'none', color: PRIMARY, fontSize: sp(15), cursor: 'pointer' }}
                >
                  认领机构
                </button>
              </div>
            </div>
          )}
        </div>
      }
    />
  );
}
// The join tests compare route names with this same text.
OrganJoin.displayName = 'OrganJoin';

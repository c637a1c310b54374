/*
 * Draws the form for joining an organisation chosen beforehand: its name and credit code as fixed
 * text, and a reason to type. The typed text lives in the controller of RealJoinLogic instead of
 * in React state, and the page redraws when that controller notifies. Checking, sending and
 * closing are left to confirm.
 */
import { useState } from 'react';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useNotifier } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { RealJoinLogic, REASON_MAX } from './real_join_logic';
import { Card, InfoRow, PRIMARY } from './organ_widgets';

/** "加入机构": closes with true after the application was sent. */
export function RealJoin({ orgName, creditCode, orgId }: { orgName: string; creditCode: string; orgId: string }) {
  // One logic for the lifetime of the page: it owns the controller, so making it anew on each draw
  // would lose the typed reason.
  const [logic] = useState(() => new RealJoinLogic());
  const reason = logic.reasonController;
  // The textarea is controlled by reason.text. Without this subscription a keystroke would change
  // the controller but cause no redraw, and React would put the old text back.
  useNotifier(reason);
  // confirm takes the credit code, the id and then the name, an order that differs from
  // joinProblem's. All are strings, so the compiler does not notice a swap.
  return (
    <CommonScaffold
      title="加入机构"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: w(12) }}>
            <Card>
              <InfoRow label="机构名称：" value={orgName} />
              <InfoRow label="统一社会信用代码：" value={creditCode} />
            </Card>
            <Card>
              <InfoRow label="申请理由" required />
              <textarea
                aria-label="申请理由"
                rows={5}
                maxLength={REASON_MAX}
                placeholder={`请输入申请理由（${REASON_MAX}字以内）`}
                value={reason.text}
                onChange={(e) => (reason.text = e.target.value)}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  minHeight: '5.5em',
                  maxHeight: '8em',
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  fontSize: sp(14),
                  color: '#333333',
                  marginBottom: w(10),
                }}
              />
            </Card>
          </div>
          <div style={{ padding: `${w(12)}px 0 ${w(24)}px` }}>
            {CommonBtn.bottom('申请加入', () => logic.confirm(creditCode, orgId, orgName), {
              bg: PRIMARY,
              margin: EdgeInsets.symmetric({ horizontal: w(38) }),
            })}
          </div>
        </div>
      }
    />
  );
}
RealJoin.displayName = 'RealJoin';

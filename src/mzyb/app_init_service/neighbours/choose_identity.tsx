/*
 * Shows a modal radio list of identities and posts the chosen one to the server. The choice is
 * held as an index into `list`, so two rows with the same `orgId` stay distinct. Automatic closing
 * is off for both buttons, so `confirm` alone decides when the dialog's own route is popped.
 */
import { useState } from 'react';
import { commonHttp, DioOptions, ToBaseResp } from '@/common/http';
import { BaseDialog, popDialog } from '@/common/ui/common_dialog_views';
import { useCurrentRoute } from '@/common/ui/navigation/route_context';
import type { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';

export interface ChooseIdentityProps {
  list: readonly UserInfoChangeUserEntity[];
}

/**
 * "请选择一个身份办理业务": the undismissable identity choice the server may demand. Confirming
 * sends the change and closes; a refused change keeps the dialog open (the client toasts why).
 */
export function ChooseIdentity({ list }: ChooseIdentityProps) {
  const route = useCurrentRoute();
  // `findIndex` gives -1 when no row is marked as the current identity, and `Math.max` lifts that
  // to 0. With the third of three rows marked the choice starts at 2; with an empty list it starts
  // at 0, where `confirm` finds no row.
  const [chosen, setChosen] = useState<number>(() => Math.max(0, list.findIndex((i) => i.nowIdentity === true)));
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    // A further tap while the request is pending is dropped, so the change isn't posted twice.
    if (busy) return;
    const identity = list[chosen];
    if (!identity) {
      // Nothing to choose from: close, so the user is never locked behind the dialog.
      popDialog(route);
      return;
    }
    setBusy(true);
    const resp = ToBaseResp.base(
      await commonHttp.post('xj-gateway/xj-basic/web/user/changeUserIdentity', { orgId: identity.orgId ?? '' }, DioOptions.create()),
    );
    // Released before the result is read, so a refused change can be confirmed again.
    setBusy(false);
    if (resp.success) popDialog(route);
  };

  const content = (
    <div role="radiogroup" aria-label="身份列表" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {list.length === 0 && <div style={{ textAlign: 'center', color: '#999' }}>暂无数据</div>}
      {list.map((identity, index) => (
        <label key={`${identity.orgId ?? ''}-${index}`} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
          <input type="radio" name="identity" checked={chosen === index} onChange={() => setChosen(index)} />
          <span>{identity.orgName ?? ''}</span>
        </label>
      ))}
    </div>
  );
  return (
    <BaseDialog
      title="请选择一个身份办理业务"
      content={content}
      leftText="取消"
      rightText="确定"
      hiddenCancel
      onWillPop={false}
      confirmAutoPop={false}
      cancelAutoPop={false}
      onConfirm={() => void confirm()}
    />
  );
}
ChooseIdentity.displayName = 'ChooseIdentity';

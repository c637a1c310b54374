/*
 * Lets the user pick one identity from a list and reports the pick to the server. The selection is
 * kept as an index into the list; rows only display it and hand taps back to the dialog, which
 * turns the index into an orgId on confirmation. Success pops the dialog's own route, while an
 * empty list swaps the radio group for a text and the confirm button for a close that sends
 * nothing.
 */
import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { popDialog } from '@/common/ui/common_dialog_views';
import { RouteBackGuard, useCurrentRoute } from '@/common/ui/navigation/route_context';
import { useTap } from '@/common/ui/tap';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import type { UserInfoChangeUserEntity } from '@/mzyb/entity/user_info_change_user_entity';
import { changeUserIdentity } from './identity_api';

export interface ChooseIdentityProps {
  /**
   * Order matters: the first entry is the one selected at the start, and the selection is an
   * index, so the list should keep its order while the dialog is open.
   */
  list: readonly UserInfoChangeUserEntity[];
}

export const EMPTY_IDENTITIES = '当前平台暂无可以用的机构身份';

/**
 * Holds no selection of its own. The parent compares each index with the selected one, so at most
 * one row is checked and a tap moves the mark by rendering the rows again. A null orgName gives an
 * empty label, and a long name is cut after two lines.
 */
function IdentityRow({
  identity,
  selected,
  onTap,
}: {
  identity: UserInfoChangeUserEntity;
  selected: boolean;
  onTap: () => void;
}) {
  const tap = useTap(onTap);
  const name = identity.orgName ?? '';
  return (
    <div
      {...tap}
      role="radio"
      aria-checked={selected}
      aria-label={name}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(12)}px ${w(14)}px`,
        background: '#FFFFFF',
        borderRadius: w(8),
        boxShadow: '0 0 6px rgba(16, 112, 255, 0.18)',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(16),
          fontWeight: 500,
          color: '#333333',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </span>
      <AssetImage
        path={selected ? 'assets/new/pt_select.png' : 'assets/new/pt_select_no.png'}
        width={w(16)}
        height={w(16)}
      />
    </div>
  );
}

/**
 * "请选择一个身份办理业务": the identity choice the server demands before it gives the user. It
 * cannot be dismissed; it closes once the server took the choice (a refusal keeps it open, the
 * HTTP layer toasts why), or, with nothing to choose from, by its close button.
 */
export function ChooseIdentity({ list }: ChooseIdentityProps) {
  // The route this dialog was opened on, kept so that closing names this route even though an
  // await lies between the tap and the pop.
  const route = useCurrentRoute();
  // Starts at index 0 whatever nowIdentity says: with ORG02 first and ORG01 in use, an immediate
  // confirmation switches to ORG02.
  const [selected, setSelected] = useState(0);
  // True while a switch request is running; confirm reads it to drop further taps.
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    // An entry with a null orgId is sent as an empty string, leaving the server to accept or
    // refuse it.
    const resp = await changeUserIdentity(list[selected]?.orgId ?? '');
    // Released before the result is looked at, so after a refusal the user can pick another row
    // and confirm again.
    setBusy(false);
    if (resp.success) popDialog(route);
  };

  return (
    <RouteBackGuard>
      <div
        data-testid="choose-identity"
        style={{
          width: w(300),
          height: w(350),
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: w(10),
          padding: `${w(18)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: sp(16),
            fontWeight: 500,
            color: '#666666',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          请选择一个身份办理业务
        </h2>
        {list.length === 0 ? (
          <p
            style={{
              flex: 1,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#999999',
              fontSize: sp(14),
            }}
          >
            {EMPTY_IDENTITIES}
          </p>
        ) : (
          <div
            role="radiogroup"
            aria-label="身份列表"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: w(10),
              padding: w(4),
            }}
          >
            {list.map((identity, index) => (
              <IdentityRow
                key={`${identity.orgId ?? ''}-${index}`}
                identity={identity}
                selected={index === selected}
                onTap={() => setSelected(index)}
              />
            ))}
          </div>
        )}
        {list.length === 0
          ? CommonBtn.bottom('关闭', () => popDialog(route), { margin: EdgeInsets.zero })
          : CommonBtn.bottom('确定', () => confirm(), { margin: EdgeInsets.zero })}
      </div>
    </RouteBackGuard>
  );
}
ChooseIdentity.displayName = 'ChooseIdentity';

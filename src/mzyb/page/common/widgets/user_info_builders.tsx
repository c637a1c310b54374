import type { ReactElement, ReactNode } from 'react';
import { ObservableBuilder } from '@/common/ui/observable_builder';
import type { AccountData } from '@/mzyb/entity/account_data';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';

/** A view that redraws, given the current user and the child, whenever the current user changes. */
export function userInfoWidget(
  builder: (user: AccountData, child?: ReactNode) => ReactNode,
  { child }: { child?: ReactNode } = {},
): ReactElement {
  return <ObservableBuilder observable={AppInitService.instance.userInfo} builder={(user) => builder(user, child)} />;
}

/** A view that redraws whenever the account's face-login setting changes (null until fetched). */
export function faceAuthStateWidget(builder: (state: boolean | null) => ReactNode): ReactElement {
  return <ObservableBuilder observable={AppInitService.instance.faceAuthState} builder={builder} />;
}

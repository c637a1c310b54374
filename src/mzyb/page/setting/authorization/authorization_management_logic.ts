import { CommonLog } from '@/common/log/common_log';
import { AuthorizationApplicationEntity } from '@/generated/json/entity/authorization_application_entity';
import { isJsonMap } from '@/common/utils/json_read';
import { AccountApi } from '@/mzyb/api/account_api';
import { ProviderLogic } from '@/common/ui/provider_logic';

const TAG = 'AuthorizationManagement';

/** Reads the grants in order; an element that is no grant is left out rather than failing the list. */
function grantsOf(data: unknown): AuthorizationApplicationEntity[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    if (!isJsonMap(item)) return [];
    try {
      return [AuthorizationApplicationEntity.fromJson(item)];
    } catch (error) {
      CommonLog.log(`grant unreadable: ${String(error)}`, TAG);
      return [];
    }
  });
}

/** The outside applications the user has granted access to. */
export class AuthorizationManagementLogic extends ProviderLogic {
  authList: AuthorizationApplicationEntity[] = [];

  /** Loads the list; a failed load keeps what was shown. */
  async _getAuthList(): Promise<boolean> {
    const answer = await AccountApi.externalAuthGetAuthList();
    if (!answer.success) return false;
    await this.refreshUi(() => {
      this.authList = grantsOf(answer.data);
    });
    return true;
  }
}

/** Revokes one grant; the page closes only when the server took it back. */
export async function cancelAuth(clientId: string, close: () => void): Promise<void> {
  const answer = await AccountApi.externalAuthCancelAuth(clientId);
  if (answer.success) close();
}

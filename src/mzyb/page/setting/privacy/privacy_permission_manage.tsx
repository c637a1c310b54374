/*
 * Shows whether the location and camera permissions are granted and lets a tap ask for one that is
 * not. The logic object reads both permissions when it is created and updates the page once they
 * are known. A tap passes the row's kind to `click`, which asks the system, starts a new reading
 * and, after a refusal, opens the app's page in the system settings. The page itself decides only
 * the label and its colour.
 */
import { Block } from '@/common/ui/block/block';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { w } from '@/common/ui/theme/common_ui_config';
import type { PermissionAnswer } from '@/common/platform/permission_state';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { PrivacyMenu } from './privacy_menu';
import { PrivacyPermissionLogic } from './privacy_permission_logic';

/**
 * One function builds the ids for the page and its tests, so they cannot drift apart: "camera"
 * gives "privacy-permission-camera".
 */
export const privacyPermissionTestIds = { state: (kind: string) => `privacy-permission-${kind}` } as const;

/** "已开启" only for a granted permission; everything else, and a status not read yet, invites to the settings. */
function PermissionState({ status, kind }: { status: PermissionAnswer | null; kind: string }) {
  const granted = status === 'granted';
  return (
    <span
      data-testid={privacyPermissionTestIds.state(kind)}
      style={{ fontSize: w(14), color: granted ? '#999999' : '#1070FF', marginLeft: w(8) }}
    >
      {granted ? '已开启' : '去设置'}
    </span>
  );
}

/** "系统权限管理". */
export function PrivacyPermissionManage() {
  const logic = useProviderLogic(() => new PrivacyPermissionLogic());
  return (
    <CommonScaffold
      title="系统权限管理"
      body={
        <div>
          <p style={{ margin: `${w(12)}px ${w(24)}px 0`, fontSize: w(14), color: '#999999' }}>
            为了向您提供更好的用户体验，墨舟签在特定的场景下会向您申请以下系统权限
          </p>
          <Block>
            <PrivacyMenu
              title="位置信息权限"
              description="开启后，可推荐当地交易平台、标讯和智能客服"
              showLine
              trailing={<PermissionState status={logic.location} kind="location" />}
              onTap={() => void logic.click('location')}
            />
            <PrivacyMenu
              title="相机权限"
              description="开启后，可实现扫描、照相"
              showLine={false}
              trailing={<PermissionState status={logic.camera} kind="camera" />}
              onTap={() => void logic.click('camera')}
            />
          </Block>
        </div>
      }
    />
  );
}
PrivacyPermissionManage.displayName = 'PrivacyPermissionManage';

/*
 * Draws the settings screen as blocks of rows that show fields of a SetPageLogic and pass taps
 * back to its methods. Login decides which rows exist: account security, the debug switch and
 * logout need isLogin, and the report row needs debugMode as well. The rows scroll inside a column
 * of full height, while the filing number stays below them. Handlers discard the promises they
 * start with void, so the screen does not wait for an action to finish.
 */
import { Block } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { useTap } from '@/common/ui/tap';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { w } from '@/common/ui/theme/common_ui_config';
import { appSettings } from '@/common/env/app_settings';
import { AppHelp } from '@/mzyb/app_help';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { SetPageLogic } from './set_page_logic';

/**
 * Lookups by these ids keep working when the visible text changes.
 */
export const setPageTestIds = { debugSwitch: 'set-debug-switch', filing: 'set-filing' } as const;

/**
 * Keeps no state: the knob moves once the parent renders again with a new `on`. The offsets leave
 * an equal gap on both sides: off starts at 2, and on starts at 24 and ends at 24 + 18 = 42 of the
 * 44 wide track.
 */
function DebugSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="调试模式"
      data-testid={setPageTestIds.debugSwitch}
      onClick={(e) => {
        // the row itself does nothing on a tap
        e.stopPropagation();
        // Sends the wanted state, computed from the last render, so two taps before a new render
        // ask for the same value instead of cancelling out.
        onChange(!on);
      }}
      style={{
        position: 'relative',
        width: w(44),
        height: w(22),
        padding: 0,
        border: 'none',
        borderRadius: w(11),
        background: on ? '#1070FF' : '#E5E5E5',
        transition: 'background 200ms',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: w(2),
          left: on ? w(24) : w(2),
          width: w(18),
          height: w(18),
          borderRadius: '50%',
          background: '#FFFFFF',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}

/**
 * The hook runs before the early return because React needs the same hooks in the same order at
 * each render. The inset in the bottom padding keeps the text clear of a device's gesture area.
 */
function FilingText() {
  const tap = useTap(() => void AppHelp.appFilingsInfo());
  if (appSettings.appFilingNumber === '') return null;
  return (
    <div style={{ textAlign: 'center', padding: `${w(8)}px 0 calc(${w(12)}px + env(safe-area-inset-bottom, 0px))` }}>
      <span
        {...tap}
        data-testid={setPageTestIds.filing}
        style={{ color: '#999999', fontSize: w(12), cursor: 'pointer' }}
      >
        {appSettings.appFilingNumber}
      </span>
    </div>
  );
}

/** "设置". */
export function SetPage() {
  // Passed as a factory, since an instance built inline would start its three loads again at each
  // render. Until those loads finish, the defaults show: an empty version, the "计算中..." cache size
  // and no login rows.
  const logic = useProviderLogic(() => new SetPageLogic());
  return (
    <CommonScaffold
      title="设置"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <Block>
              <BlockItem
                title="当前版本号"
                value={logic.versionText}
                showLine
                onTap={() => logic.onVersionTap()}
                onLongPress={() => logic.onVersionLongPress()}
              />
              <BlockItem title="检查新版本" showMore onTap={() => void logic.checkUpdate()} />
            </Block>
            <Block>
              {logic.isLogin && (
                <BlockItem title="账号与安全" showMore showLine onTap={() => void logic.openAccountSecurity()} />
              )}
              <BlockItem title="隐私设置" showMore onTap={() => void logic.openPrivacySetting()} />
            </Block>
            <Block>
              <BlockItem
                title="清除缓存"
                value={logic.cacheSize}
                showMore
                showLine
                onTap={() => void logic.clearCache()}
              />
              <BlockItem
                title="复制应用信息"
                showMore
                showLine={logic.isLogin}
                onTap={() => void logic.copyAppInfo()}
              />
              {logic.isLogin && (
                <BlockItem
                  title="调试模式"
                  showLine={logic.debugMode}
                  trailing={<DebugSwitch on={logic.debugMode} onChange={(on) => void logic.setDebugMode(on)} />}
                />
              )}
              {logic.isLogin && logic.debugMode && (
                <BlockItem title="异常信息上报" showMore onTap={() => void logic.errorPostRequest()} />
              )}
            </Block>
            <div style={{ height: w(20) }} />
            {logic.isLogin &&
              CommonBtn.bottom('退  出', () => void logic.onLogout(), {
                bg: '#FFFFFF',
                textColor: '#1070FF',
                radius: w(8),
                margin: EdgeInsets.symmetric({ horizontal: -w(26) }),
              })}
          </div>
          <FilingText />
        </div>
      }
    />
  );
}
// React's developer tools show this name even when a build shortens function names.
SetPage.displayName = 'SetPage';

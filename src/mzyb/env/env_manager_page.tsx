/*
 * Draws the test tools page and passes its actions on: environment buttons call the logic object,
 * while the debug host is written straight to a module-wide object. The logic loads the saved
 * environment and refreshes the page when it has it, so name and address are blank at first. A
 * long press in the app bar reads the patch log and opens it in a bottom dialog. Typing an address
 * and switching the debug host on are separate steps.
 */
import { useState } from 'react';
import { Block } from '@/common/ui/block/block';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonDialog } from '@/common/ui/common_dialog';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useTap } from '@/common/ui/tap';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { h5DebugHost } from '@/common/env/app_globals';
import { EnvManagerLogic } from './env_manager_logic';
import { EnvType } from '@/common/env/env_type';

export const envManagerTestIds = {
  // Built from rsUrlType, which also serves as the React key of the button, so it has to be unique
  // per environment. For 'prod' it gives 'env-switch-prod'.
  env: (rsUrlType: string) => `env-switch-${rsUrlType}`,
  debugHost: 'env-h5-debug-host',
  patchLog: 'env-patch-log',
  patchLogPanel: 'env-patch-log-panel',
} as const;

/**
 * Computed once when the module loads, so sp and w must already give usable values at import time.
 */
const heading = { fontWeight: 'bold', fontSize: sp(20), color: '#333333', marginBottom: w(8) } as const;
const line = { fontSize: sp(14), color: '#333333', margin: `${w(4)}px 0` } as const;

/** The hot-fix log at the bottom of the screen: a square panel, one scrolling line per entry. */
function PatchLogPanel({ lines }: { lines: string[] }) {
  // Since the overflow scrolls, a long log stays inside the square instead of stretching it. The
  // index is enough as a key because the list is fixed while the panel is open.
  return (
    <div
      data-testid={envManagerTestIds.patchLogPanel}
      style={{
        width: '100vw',
        aspectRatio: '1 / 1',
        background: '#FFFFFF',
        overflowY: 'auto',
        paddingTop: w(10),
        boxSizing: 'border-box',
      }}
    >
      {lines.map((text, index) => (
        <div
          key={index}
          style={{ fontSize: sp(10), padding: `${w(4)}px ${w(10)}px`, color: '#333333', wordBreak: 'break-all' }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

/** The app-bar action: a long press only, so a stray tap opens nothing. */
function PatchLogAction({ logic }: { logic: EnvManagerLogic }) {
  // The first argument is the plain tap, left undefined on purpose; only the second, the long
  // press, does anything.
  const tap = useTap(undefined, () => {
    // A failed read gives null and has already shown its toast, so no panel opens. An empty array
    // is truthy, so an empty log still opens an empty panel.
    void logic.readPatchLogs().then((lines) => {
      if (lines) void CommonDialog.bottomDialog(<PatchLogPanel lines={lines} />);
    });
  });
  return (
    <span
      {...tap}
      data-testid={envManagerTestIds.patchLog}
      style={{ color: '#1070FF', fontSize: sp(14), padding: `0 ${w(12)}px`, userSelect: 'none' }}
    >
      补丁日志
    </span>
  );
}

/** The hidden test tools: the hot-fix log, the environment switch and the H5 debug host. */
export function EnvManagerPage() {
  // Passed as a factory because the constructor starts loading at once; creating the object
  // directly in the render body would start a load on every render.
  const logic = useProviderLogic(() => new EnvManagerLogic());
  // The initializer runs once per opening, so the field begins with the address typed last time
  // and later renders keep the same controller.
  const [controller] = useState(() => new TextEditingController(h5DebugHost.host));
  // A copy in React state is needed for the button label, since changing the shared object does
  // not render anything.
  const [debugOn, setDebugOn] = useState(h5DebugHost.on);

  // Flips only the on flag; the address was stored as it was typed. The shared flag is set before
  // the page closes, so it outlives the page's own state.
  const toggleDebugHost = () => {
    h5DebugHost.on = !debugOn;
    setDebugOn(h5DebugHost.on);
    CommonNavigation.pop();
  };

  return (
    <CommonScaffold
      title="测试工具"
      actions={[<PatchLogAction key="patch-log" logic={logic} />]}
      body={
        <div>
          <Block>
            <div style={heading}>环境切换</div>
            <div style={line}>当前环境 : {logic.envName}</div>
            <div style={line}>{logic.envHost}</div>
            <div style={{ ...line, color: '#F43E33' }}>注意: 切换环境后 , 您需要重新登录</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(4), marginTop: w(8) }}>
              {EnvType.values.map((env) => (
                <span key={env.rsUrlType} data-testid={envManagerTestIds.env(env.rsUrlType)}>
                  {CommonBtn.small(env.name, () => logic.switchEnv(env), { fontSize: sp(12) })}
                </span>
              ))}
            </div>
          </Block>
          <Block>
            <div style={heading}>H5调试</div>
            <div style={{ fontSize: sp(12), color: '#666666', marginBottom: w(8) }}>用于调试App和H5交互</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }} data-testid={envManagerTestIds.debugHost}>
              <div style={{ flex: 1, fontSize: sp(12) }}>
                <CommonTextFiledWidget
                  controller={controller}
                  placeholder="请输入webServer本地IP(192.168.1.8:8080)"
                  placeholderSize={sp(12)}
                  maxLength={20}
                  onChanged={(text) => {
                    // Takes effect with every edit, without pressing the button, so changing the
                    // text while the debug host is on changes the address in use.
                    h5DebugHost.host = text;
                  }}
                  padding={EdgeInsets.symmetric({ vertical: w(6) })}
                />
              </div>
              {CommonBtn.small(debugOn ? '取消配置' : '配置', toggleDebugHost, { fontSize: sp(12) })}
            </div>
          </Block>
        </div>
      }
    />
  );
}
// The page tests expect this name in the route stack; it differs from the function's own name, so
// keep it when renaming the function.
EnvManagerPage.displayName = 'EnvManager';

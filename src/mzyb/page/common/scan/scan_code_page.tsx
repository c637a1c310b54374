import { useEffect, useState } from 'react';
import { CommonAppBarTitle } from '@/common/ui/app_bar/common_app_bar';
import { AssetImage } from '@/common/ui/asset_image';
import { AssetsCommonWhiteBack } from '@/common/ui/common_assets';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { useTap } from '@/common/ui/tap';
import { w } from '@/common/ui/theme/common_ui_config';
import { afterFirstPaint } from '@/common/utils/frame';
import { navigate } from '@/mzyb/router/navigate';
import { PermissionUtil } from '@/mzyb/utils/permission_util';
import { SAFE_TOP } from '@/vq_ui/vq_measure';
import { getAllScanAbility } from './abilities/get_all_scan_ability';
import { warmChoosePages, type ChoicePagesPreload } from './abilities/to_choose';
import { getH5ScanAbility, type ScanAbility } from './scan_ability';
import { ScanCodeState } from './scan_code_state';
import styles from './scan_code_page.module.css';
import { ScannerController } from './scanner/scanner_controller';
import { ScannerView } from './scanner/scanner_view';

export const scanCodePageTestIds = {
  page: 'scan-code-page',
  back: 'scan-code-back',
  torch: 'scan-code-torch',
} as const;

function TitleAndBack() {
  const back = useTap(() => CommonNavigation.pop());
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: SAFE_TOP,
        height: w(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(12)}px`,
      }}
    >
      <div
        {...back}
        aria-label="返回"
        data-testid={scanCodePageTestIds.back}
        style={{ width: w(24), height: w(24), display: 'flex', alignItems: 'center' }}
      >
        <AssetsCommonWhiteBack height={w(24)} width={w(24)} />
      </div>
      <CommonAppBarTitle title="二维码扫描" />
      <div style={{ width: w(24) }} />
    </div>
  );
}

function TorchButton({ on, onTap }: { on: boolean; onTap: () => void }) {
  const tap = useTap(onTap);
  return (
    <div
      {...tap}
      aria-label="手电筒"
      data-testid={scanCodePageTestIds.torch}
      style={{ position: 'absolute', left: '50%', bottom: w(50), transform: 'translateX(-50%)' }}
    >
      <AssetImage path={on ? 'assets/camera/light_open.png' : 'assets/camera/light_closed.png'} width={w(35)} />
    </div>
  );
}

export interface ScanCodePageProps {
  abilities: ScanAbility[];
}

/** The full-screen scanner: each decoded text goes to the abilities' chain, one code at a time. */
export function ScanCodePage({ abilities }: ScanCodePageProps) {
  const [controller] = useState(() => new ScannerController());
  const [state] = useState(() => new ScanCodeState(abilities, (busy) => controller.setDecoding(!busy)));
  const [torchOn, setTorchOn] = useState(false);
  useEffect(() => controller.onDetect((text) => void state.onDetect(text)), [controller, state]);
  const toggleTorch = () => {
    void controller.toggleTorch();
    setTorchOn((on) => !on);
  };
  return (
    <div className={styles.page} data-testid={scanCodePageTestIds.page}>
      <ScannerView controller={controller} />
      <div className={styles.lineTrack}>
        <AssetImage path="assets/camera/ico_smlr_line.png" className={styles.line} />
      </div>
      <TorchButton on={torchOn} onTap={toggleTorch} />
      <TitleAndBack />
    </div>
  );
}
ScanCodePage.displayName = 'ScanCodePage';

/** Asks for the camera, then opens the scanner; gives what it closed with (none when refused). */
async function _openScan(abilities: ScanAbility[]): Promise<string | null> {
  if (!(await PermissionUtil.requestScanPermission())) return null;
  return (await navigate('scanCode', { abilities })) ?? null;
}

/** The scanner with the whole chain of abilities (bottom bar "扫一扫", the home page's scan card). */
export async function openScanReduceAll(preload?: ChoicePagesPreload): Promise<void> {
  // after the tap's own frame: the choice's code and pictures then arrive while the scanner slides in
  afterFirstPaint(() => warmChoosePages(preload));
  await _openScan(getAllScanAbility(true));
}

/** The scanner for a web page: the scanned text, or null when refused or left without a code. */
export function openScanReturnResult(): Promise<string | null> {
  return _openScan(getH5ScanAbility());
}

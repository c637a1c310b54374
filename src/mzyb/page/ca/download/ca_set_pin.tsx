/*
 * Shows the page where a CA PIN is typed twice and closes it with that PIN as the route's result.
 * CaSetPinLogic holds the text controllers and the masking flags, while the page holds the focus
 * nodes and does the navigation. "确定" hands over to the logic's confirm: a PIN pops the route,
 * null leaves the page open. Leaving by back gives the opener no result.
 */
import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonAppBarBack } from '@/common/ui/app_bar/common_app_bar';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonWillPop } from '@/common/ui/common_will_pop';
import { FocusNode, type TextEditingController } from '@/common/ui/form/text_editing_controller';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { Observable } from '@/common/utils/observable';
import { CaPinInput } from './ca_pin_input';
import { CaSetPinLogic } from './ca_set_pin_logic';

/**
 * The two callbacks are optional because only the first field passes focus on; the repeat field is
 * the last one.
 */
interface PinFieldProps {
  controller: TextEditingController;
  obscure: Observable<boolean>;
  placeholder: string;
  focusNode: FocusNode;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
}

/**
 * The focus node is lent by CaSetPin, hence `disposeFocusNode={false}`: the page still needs the
 * node to move the focus, so the input must not dispose of it.
 */
function PinField({ controller, obscure, placeholder, focusNode, onChanged, onEditingComplete }: PinFieldProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: '0.5px solid #E5E5E5',
        padding: `${w(14)}px 0`,
        margin: `0 ${w(24)}px`,
      }}
    >
      <CaPinInput
        controller={controller}
        obscure={obscure}
        placeholder={placeholder}
        focusNode={focusNode}
        disposeFocusNode={false}
        onChanged={onChanged}
        onEditingComplete={onEditingComplete}
      />
    </div>
  );
}
PinField.displayName = 'CaSetPinField';

/** Choosing the CA PIN; closes with the PIN (set on the device first when `reset`), or nothing. */
export function CaSetPin({ reset, userVerifyId }: { reset: boolean; userVerifyId: string }) {
  // The initializer runs for the first render only, so the controllers and the typed text outlive
  // re-renders. Later changes to `reset` or `userVerifyId` would not reach this logic object.
  const [logic] = useState(() => new CaSetPinLogic(reset, userVerifyId));
  // Kept in state like the logic, so requestFocus acts on the same node the field was given.
  const [pinNode] = useState(() => new FocusNode());
  const [repeatNode] = useState(() => new FocusNode());
  const toRepeat = () => repeatNode.requestFocus();
  // Shared by the arrow and CommonWillPop, so both ways of leaving close the page without a PIN.
  const back = () => CommonNavigation.pop();
  const confirm = async () => {
    const pin = await logic.confirm();
    // null stands for refused input or a failed reset; the page then stays so that the user can
    // try again.
    if (pin !== null) CommonNavigation.pop({ result: pin });
  };
  return (
    <CommonWillPop onWillPop={back}>
      <div
        style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', height: w(200), flexShrink: 0 }}>
          <AssetImage
            path="assets/home/scan_business_bj.png"
            fit="cover"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <div
            style={{
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              height: w(44),
              marginTop: 'env(safe-area-inset-top, 0px)',
            }}
          >
            <CommonAppBarBack onBack={back} />
            <span style={{ flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: sp(17), marginRight: w(44) }}>
              {reset ? '重置CA密码' : '下载证书'}
            </span>
          </div>
          <div style={{ position: 'relative', padding: `${w(16)}px ${w(24)}px`, color: '#FFFFFF' }}>
            <div style={{ fontSize: sp(22), fontWeight: 'bold' }}>请设置CA密码</div>
            <div style={{ fontSize: sp(13), marginTop: w(8), lineHeight: 1.5 }}>
              请牢记您的CA密码，在使用CA证书及电子印章时需要输入该密码
            </div>
          </div>
        </div>
        <div style={{ height: w(16) }} />
        <PinField
          controller={logic.pinController}
          obscure={logic.pinObscure}
          placeholder="请输入6位数字密码"
          focusNode={pinNode}
          onChanged={(text) => {
            // The field holds six digits at most, so length 6 means it is full: '13579' keeps the
            // focus, '135790' moves it to the repeat field.
            if (text.length === 6) toRepeat();
          }}
          onEditingComplete={toRepeat}
        />
        <PinField
          controller={logic.repeatController}
          obscure={logic.repeatObscure}
          placeholder="请再一次输入密码"
          focusNode={repeatNode}
        />
        <div style={{ height: w(48) }} />
        {CommonBtn.bottom('确定', confirm)}
      </div>
    </CommonWillPop>
  );
}
CaSetPin.displayName = 'CaSetPin';

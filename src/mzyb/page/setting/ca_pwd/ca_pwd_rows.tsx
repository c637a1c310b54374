import { useEffect } from 'react';
import { Block } from '@/common/ui/block/block';
import { CommonTextFiledWidget } from '@/common/ui/form/common_text_filed_widget';
import { FilteringTextInputFormatter } from '@/common/ui/form/input_filter';
import type { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { useObservable, type Observable } from '@/common/utils/observable';
import { LoginCommonEyeBtn } from '@/login/common/login_common_eye_btn';
import { AppChannel } from '@/mzyb/app_channel';
import { useProviderLogic } from '@/sign_base/util/use_provider_logic';
import { ResetCaProvider } from './reset_ca_provider';

const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

function PinRow({ controller, obscure, placeholder }: { controller: TextEditingController; obscure: Observable<boolean>; placeholder: string }) {
  const hidden = useObservable(obscure);
  return (
    <Block style={3}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CommonTextFiledWidget
          controller={controller}
          placeholder={placeholder}
          obscureText={hidden}
          keyboardType="number"
          maxLength={6}
          inputFormatters={digitsOnly}
          textAlign="start"
          clearButtonMode="never"
        />
        <LoginCommonEyeBtn obscure={obscure} />
      </div>
    </Block>
  );
}
PinRow.displayName = 'CaPwdRow';

/** A PIN entry row: the field, masked while `obscure` is true, and its eye button. */
export function getTextInputWidget(controller: TextEditingController, obscure: Observable<boolean>, placeholder: string) {
  return <PinRow controller={controller} obscure={obscure} placeholder={placeholder} />;
}

export function CaPwdNote() {
  return <p style={{ fontSize: sp(12), color: '#999999', margin: `${w(12)}px ${w(16)}px ${w(40)}px` }}>注：密码在使用证书时使用</p>;
}
CaPwdNote.displayName = 'CaPwdNote';

/** The page's provider; the platform's privacy mode stays on while a PIN page is open. */
export function useResetCaProvider(): ResetCaProvider {
  const provider = useProviderLogic(() => new ResetCaProvider());
  useEffect(() => {
    AppChannel.ohosSetPrivacyMode(true);
    return () => AppChannel.ohosSetPrivacyMode(false);
  }, []);
  return provider;
}

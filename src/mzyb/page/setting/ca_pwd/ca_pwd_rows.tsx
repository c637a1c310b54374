/*
 * Supplies what the PIN pages share: a masked entry row, a note on when the PIN is used, and the
 * hook that creates their ResetCaProvider. A page calls the hook and hands the provider's
 * controllers and `obscure` observables to the rows. The typed text therefore lives in the
 * provider, where the confirm methods read it without the page passing anything on.
 */
import { useEffect } from 'react';
import { Block } from '@/common/ui/block/block';
import type { TextEditingController } from '@/common/ui/form/text_editing_controller';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import type { Observable } from '@/common/utils/observable';
import { CaPinInput } from '@/mzyb/page/ca/download/ca_pin_input';
import { AppChannel } from '@/mzyb/app_channel';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { ResetCaProvider } from './reset_ca_provider';

function PinRow({
  controller,
  obscure,
  placeholder,
}: {
  controller: TextEditingController;
  obscure: Observable<boolean>;
  placeholder: string;
}) {
  return (
    <Block style={3}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CaPinInput
          controller={controller}
          obscure={obscure}
          placeholder={placeholder}
          textAlign="start"
          clearButtonMode="never"
        />
      </div>
    </Block>
  );
}
PinRow.displayName = 'CaPwdRow';

/** A PIN entry row: the field, masked while `obscure` is true, and its eye button. */
export function getTextInputWidget(
  controller: TextEditingController,
  obscure: Observable<boolean>,
  placeholder: string,
) {
  return <PinRow controller={controller} obscure={obscure} placeholder={placeholder} />;
}

export function CaPwdNote() {
  return (
    <p style={{ fontSize: sp(12), color: '#999999', margin: `${w(12)}px ${w(16)}px ${w(40)}px` }}>
      注：密码在使用证书时使用
    </p>
  );
}
CaPwdNote.displayName = 'CaPwdNote';

/** The page's provider; the platform's privacy mode stays on while a PIN page is open. */
export function useResetCaProvider(): ResetCaProvider {
  const provider = useProviderLogic(() => new ResetCaProvider());
  // The empty dependency list ties the mode to the page's lifetime: on after mounting, off in the
  // cleanup. Without the cleanup it would outlast the page.
  useEffect(() => {
    AppChannel.ohosSetPrivacyMode(true);
    return () => AppChannel.ohosSetPrivacyMode(false);
  }, []);
  return provider;
}

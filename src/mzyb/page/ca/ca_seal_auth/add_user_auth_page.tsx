/*
 * Draws the form that grants the use of certificates to one colleague: the person's details, a
 * checkbox row for each kind that authType allows, and the submit button. The form's state lives
 * in AddUserAuthPageProvider; the page reads it and sends taps back through chooseUser, toggleSeal
 * and submit. submit runs the checks, the PIN page and the SDK grant, then hands its verdict to
 * provider.onResult, which notifies the backend and closes the page with true only when that
 * succeeds.
 */
import { Block, BlockTitle } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { start } from '@/mzyb/app_init_service/init_service';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { AddUserAuthPageProvider, type AddUserAuthArgs } from './add_user_auth_page_provider';
import { allowedKinds } from './seal_auth_rules';
import { PRIMARY, RoundCheck } from './seal_auth_widgets';

/**
 * A null text is drawn as an empty string, so a row keeps its grey trailing element before a
 * colleague is chosen.
 */
const grey = (text: string | null) => <span style={{ color: '#999999', fontSize: sp(15) }}>{text ?? ''}</span>;

/** "新增人员授权": choose the colleague, tick the kinds, confirm with the CA PIN. */
export function AddUserAuthPage(props: AddUserAuthArgs) {
  const provider = useProviderLogic(() => new AddUserAuthPageProvider(props));
  const user = provider.selectUser;
  // An applicant handed in by the opener fixes the person: the name row then loses both its arrow
  // and its tap handler. chooseUser makes the same check itself, so the two must stay in step.
  const free = !provider.hasApplicant;
  const kinds = allowedKinds(provider.authType);
  return (
    <CommonScaffold
      title="新增人员授权"
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <BlockTitle text="人员信息" />
            <Block>
              <BlockItem
                title="姓名："
                value={undefined}
                trailing={
                  user ? grey(user.realName) : <span style={{ color: PRIMARY, fontSize: sp(15) }}>选择人员</span>
                }
                showMore={free}
                showLine
                onTap={free ? () => start(provider.chooseUser(), 'choose user') : undefined}
              />
              <BlockItem title="手机号：" trailing={grey(user?.userTel ?? '')} showLine />
              <BlockItem title="身份证号：" trailing={grey(user?.cardNum ?? '')} />
            </Block>
            <BlockTitle text="证章信息" />
            <Block>
              {kinds.map((kind, i) => {
                // Ticks are held as kind codes, not texts: with selectSeal ['2'] only the row
                // whose code is '2' is checked.
                const checked = provider.selectSeal.includes(kind.code);
                return (
                  <div
                    key={kind.code}
                    role="checkbox"
                    aria-checked={checked}
                    tabIndex={0}
                    className="vq-tap"
                    onClick={() => provider.toggleSeal(kind.code)}
                    onKeyDown={(e) => {
                      // A div with the checkbox role gets no keyboard handling from the browser,
                      // so Space and Enter are mapped to the same toggle as a click.
                      if (e.key === ' ' || e.key === 'Enter') {
                        // Without this, Space would also scroll the list around the row.
                        e.preventDefault();
                        provider.toggleSeal(kind.code);
                      }
                    }}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      minHeight: w(47),
                      fontSize: sp(15),
                      color: '#333333',
                      borderBottom: i < kinds.length - 1 ? '0.5px solid #E5E5E5' : undefined,
                      cursor: 'pointer',
                    }}
                  >
                    <span style={{ flex: 1 }}>{kind.text}</span>
                    <RoundCheck checked={checked} />
                  </div>
                );
              })}
            </Block>
          </div>
          <div style={{ padding: `${w(12)}px 0 ${w(24)}px` }}>
            {CommonBtn.bottom('提交', () => provider.submit((granted) => provider.onResult(granted)), {
              margin: EdgeInsets.symmetric({ horizontal: w(38) }),
            })}
          </div>
        </div>
      }
    />
  );
}
// The tests recognise the open page by this string as its route name, so renaming it means
// changing them too.
AddUserAuthPage.displayName = 'AddUserAuthPage';

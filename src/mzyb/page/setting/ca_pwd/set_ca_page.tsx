/*
 * Shows a two-row menu that leads to the PIN change page and the PIN reset page. It holds no state
 * and ignores the result those pages close with, so it looks the same after a successful change.
 */
import { Block } from '@/common/ui/block/block';
import { BlockItem } from '@/common/ui/block/block_item';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { start } from '@/mzyb/app_init_service/init_service';
import { navigate } from '@/mzyb/router/navigate';

/** "CA设置": the way to change or reset the CA PIN. */
export function SetCaPage() {
  return (
    <CommonScaffold
      title="CA设置"
      body={
        <Block style={0}>
          <BlockItem title="修改CA密码" showMore showLine onTap={() => start(navigate('editCaPwd'), 'edit CA PIN')} />
          <BlockItem title="重置CA密码" showMore onTap={() => start(navigate('resetCaPwd'), 'reset CA PIN')} />
        </Block>
      }
    />
  );
}
SetCaPage.displayName = 'SetCaPage';

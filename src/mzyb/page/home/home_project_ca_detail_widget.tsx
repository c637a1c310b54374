/*
 * Shows the advantages of the phone certificate as a scrolling page: a banner picture, then one
 * block per entry of caAdvantages with its title and picture. Nothing is loaded or changed here;
 * texts and image names come from the menu data.
 */
import { useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { Block } from '@/common/ui/block/block';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { w } from '@/common/ui/theme/common_ui_config';
import { caAdvantages, HOME_CA_DIR } from './home_menu';

/** The page "手机证书优势". */
export function HomeProjectCADetailWidget() {
  // Passing the function makes React build the list on the first render only.
  const [rows] = useState(caAdvantages);
  // The banner's width leaves out 24, the sum of its two side margins of 12, so it does not
  // overflow sideways.
  return (
    <CommonScaffold
      title="手机证书优势"
      body={
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <AssetImage
            path={`${HOME_CA_DIR}banner02.png`}
            style={{ width: `calc(100% - ${w(24)}px)`, margin: `${w(12)}px ${w(12)}px 0` }}
          />
          {rows.map((row) => (
            <Block key={row.image} style={2}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, fontSize: w(15), fontWeight: 'bold', color: '#333333' }}>{row.title}</div>
                <AssetImage path={HOME_CA_DIR + row.image} width={w(81)} />
              </div>
            </Block>
          ))}
          <div style={{ height: w(12) }} />
        </div>
      }
    />
  );
}
HomeProjectCADetailWidget.displayName = 'HomeProjectCADetailWidget';

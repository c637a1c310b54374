import type { ReactNode } from 'react';
import { BlockItem } from '@/common/ui/block/block_item';
import { w } from '@/common/ui/theme/common_ui_config';

/** An entry of the privacy pages: the title over its description, an optional state at the right, the chevron. */
export function PrivacyMenu({
  title,
  description,
  onTap,
  showLine,
  trailing,
}: {
  title: string;
  description?: string;
  onTap: () => void;
  showLine: boolean;
  trailing?: ReactNode;
}) {
  return (
    <BlockItem
      titleView={
        <div>
          <div style={{ fontSize: w(14), color: '#333333' }}>{title}</div>
          {description !== undefined && (
            <div style={{ marginTop: w(6), fontSize: w(12), color: '#999999' }}>{description}</div>
          )}
        </div>
      }
      trailing={trailing}
      showMore
      showLine={showLine}
      onTap={onTap}
    />
  );
}
PrivacyMenu.displayName = 'PrivacyMenu';

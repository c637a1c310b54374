/*
 * Loads the seals when the page mounts and draws them again as the provider reports changes. The
 * stored list is reduced to the platforms with seals, and the group handler turns these into one
 * run of headers, rows and footers. With nothing to show, a plain text takes the list's place.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { CommonNoData } from '@/common/ui/common_no_data';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { KQText } from '@/mzyb/page/common/widgets/kq_text';
import { ListViewGroupHandler, type IndexPath } from '@/mzyb/page/common/widgets/list_view_group_handler';
import { useProviderLogic } from '@/common/ui/use_provider_logic';
import { SealItemWidget } from './seal_item_widget';
import { SealManagerProvider } from './seal_manager_provider';

/** The seal list "印章管理", grouped by trading platform; it only shows. */
export function SealManage() {
  const provider = useProviderLogic(() => new SealManagerProvider());
  useEffect(() => {
    // The returned flag is not needed: the page draws from the stored list.
    void provider.getSealList();
  }, [provider]);

  const list = provider.sealList;
  let body: ReactNode;
  if (provider.dataIsEmpty(list)) {
    body = <CommonNoData text="暂无印章信息" />;
  } else {
    // Uses the same test as `dataIsEmpty`, so at least one section exists here and the section
    // numbers below count only platforms that are shown.
    const sections = provider.sections(list);
    const handler = new ListViewGroupHandler({
      numberOfSections: sections.length,
      numberOfRowsInSection: (section) => sections[section]?.sealInfo?.length ?? 0,
      sectionHeaderBuilder: (section) => (
        <div data-testid="seal-section" style={{ padding: `${w(12)}px ${w(12)}px 0` }}>
          {KQText.vqText(sections[section]?.platformName ?? '', sp(16), { fontWeight: 'bold', maxLines: 1 })}
        </div>
      ),
      // A null entry counts as a row and is drawn as one with empty texts.
      itemBuilder: (path: IndexPath) => <SealItemWidget seal={sections[path.section]?.sealInfo?.[path.row] ?? null} />,
      // Only the last section gets a footer, as space at the end of the list.
      sectionFooterBuilder: (section) => (section === sections.length - 1 ? <div style={{ height: w(12) }} /> : null),
    });
    const count = handler._allCount();
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {Array.from({ length: count }, (_, index) => (
          <Fragment key={index}>{handler.cellAtIndex(index)}</Fragment>
        ))}
      </div>
    );
  }
  return <CommonScaffold title="印章管理" body={body} />;
}
SealManage.displayName = 'SealManage';

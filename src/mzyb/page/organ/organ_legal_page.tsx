/*
 * Shows the page where the user states whether they are the legal representative or act on that
 * person's behalf, before a claim or an upgrade goes on. The mode selects both the texts and the
 * logic class; the logic then supplies the notice lines and the two button handlers, and all
 * requests happen there. The static factories at the end fix the mode, so openers pass only the
 * organisation's id and name.
 */
import { createElement, useState } from 'react';
import { AssetImage } from '@/common/ui/asset_image';
import { CommonBtn } from '@/common/ui/common_btn';
import { CommonScaffold } from '@/common/ui/common_scaffold';
import { sp, w } from '@/common/ui/theme/common_ui_config';
import { EdgeInsets } from '@/common/ui/theme/edge_insets';
import {
  OrganLegalAdminUpgradeLogic,
  OrganLegalClaimLogic,
  type NoticeLine,
  type OrganLegalMode,
} from './organ_legal_logic';
import { PRIMARY, SectionTitle } from './organ_widgets';

/**
 * The Record type makes the compiler demand an entry for every mode. The heading is a function
 * because the organisation's name is known only at render: for claim, '甲公司' gives
 * '您正在认领【甲公司】的机构管理员：'.
 */
const TEXTS: Readonly<Record<OrganLegalMode, { title: string; heading: (orgName: string) => string; notice: string }>> =
  {
    claim: { title: '机构认领', heading: (n) => `您正在认领【${n}】的机构管理员：`, notice: '认领须知' },
    upgrade: { title: '权限升级', heading: (n) => `您正在申请成为【${n}】的超级管理员：`, notice: '升级须知' },
  };

/**
 * Draws a 'line' as a plain paragraph and anything else as a bullet with an optional note.
 */
function Notice({ line }: { line: NoticeLine }) {
  const weight = line.bold ? 'bold' : 'normal';
  if (line.kind === 'line')
    return (
      <p style={{ margin: `${w(6)}px 0`, fontSize: sp(14), color: '#666666', fontWeight: weight, lineHeight: 1.5 }}>
        {line.text}
      </p>
    );
  // The dot's 6 and the gap's 8 add up to the 14 of the note's left margin, so the note starts
  // under the text and not under the dot; change the three together. `flexShrink: 0` stops a long
  // text from squeezing the dot, and the radius of 3, half its width, makes it round.
  return (
    <div style={{ margin: `${w(6)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), color: '#666666', fontWeight: weight }}>
        <span
          aria-hidden
          style={{
            width: w(6),
            height: w(6),
            borderRadius: w(3),
            background: PRIMARY,
            marginRight: w(8),
            flexShrink: 0,
          }}
        />
        {line.text}
      </div>
      {line.note && (
        <p style={{ margin: `${w(4)}px 0 0 ${w(14)}px`, fontSize: sp(13), color: '#999999', lineHeight: 1.5 }}>
          {line.note}
        </p>
      )}
    </div>
  );
}

/** The legal representative's page of a claim or an upgrade; closes with true once it completed or was submitted. */
export function OrganLegalPage({ mode, orgId, orgName }: { mode: OrganLegalMode; orgId: string; orgName: string }) {
  // The initialiser runs once per mount, so the logic survives redraws but also keeps the
  // organisation and mode it was born with. The texts below follow the current props instead, so
  // showing another organisation calls for a new mount. No listener is attached, because the logic
  // has no field that changes what is drawn.
  const [logic] = useState(() =>
    mode === 'claim' ? new OrganLegalClaimLogic(orgId, orgName) : new OrganLegalAdminUpgradeLogic(orgId, orgName),
  );
  const texts = TEXTS[mode];
  // Shared by both stacked buttons so that their edges line up.
  const margin = EdgeInsets.symmetric({ horizontal: w(38) });
  return (
    <CommonScaffold
      title={texts.title}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div
              style={{
                background: '#FFFFFF',
                padding: w(16),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <AssetImage path="assets/new/organ_legal.png" width={w(120)} />
              <h2
                style={{
                  margin: `${w(12)}px 0 0`,
                  fontSize: sp(16),
                  fontWeight: 'bold',
                  color: '#333333',
                  textAlign: 'center',
                }}
              >
                {texts.heading(orgName)}
              </h2>
            </div>
            <SectionTitle text={texts.notice} />
            <div
              style={{
                background: '#FFFFFF',
                margin: `0 ${w(12)}px`,
                borderRadius: w(8),
                padding: `${w(8)}px ${w(14)}px`,
              }}
            >
              {logic.getContent().map((line) => (
                <Notice key={line.text} line={line} />
              ))}
            </div>
          </div>
          <div style={{ padding: `${w(12)}px 0 ${w(24)}px`, display: 'flex', flexDirection: 'column', gap: w(12) }}>
            {CommonBtn.bottom('我是法定代表人', () => logic.clickCheck(), { bg: PRIMARY, margin })}
            {CommonBtn.bottom('我是授权代表人', () => logic.clickAuthorize(), {
              bg: '#FFFFFF',
              strokeColor: PRIMARY,
              textColor: PRIMARY,
              margin,
            })}
          </div>
        </div>
      }
    />
  );
}
// The organisation management tests compare the top route's name with this string after opening
// the upgrade, so renaming it means changing them too.
OrganLegalPage.displayName = 'OrganLegalPage';
/** Claim mode: the user takes over the administration of the organisation. */
OrganLegalPage.organClaim = (orgId: string, orgName: string) =>
  createElement(OrganLegalPage, { mode: 'claim', orgId, orgName });
/** Upgrade mode: the user becomes the organisation's super administrator. */
OrganLegalPage.organAdminUpgrade = (orgId: string, orgName: string) =>
  createElement(OrganLegalPage, { mode: 'upgrade', orgId, orgName });

/*
 * Draws one project as a white card of three bands: icon and name, three labelled rows, and a
 * footer with the two description texts. The card keeps no state and reads its data from `item`,
 * so a change shows only when the parent renders it again. A missing figure reads "--", while a
 * missing name is left empty.
 */
import type { CSSProperties } from 'react';
import { HighlightText, rmb } from '@/neat';
import { NameMobileWidget, cssVar, svgAssetPath } from '@/rira_davu';
import type { ProjectItemBean } from '../../apis/ProjectItemBean';
import { CORE_PACKAGE } from '../../coreAssets';

/**
 * The fixed width, which `flex: 'none'` keeps from shrinking, lines the values up in one column
 * whatever the length of the label.
 */
const label: CSSProperties = { flex: 'none', width: 70, fontSize: 14, color: cssVar('text3') };
const value: CSSProperties = { fontSize: 14, color: cssVar('text1') };
const divider = <div role="separator" style={{ height: 0.5, background: cssVar('line') }} />;

/**
 * `minWidth: 0` lets a long value shrink below its content's width; a flex item refuses that by
 * default and would push the row wider than the card.
 */
function Row({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 20, marginTop: 10 }}>
      <span style={label}>{title}</span>
      <span style={{ flex: 1, minWidth: 0, ...value }}>{children}</span>
    </div>
  );
}

/** One project of the management list; the keyword is marked in its name. */
export function ProjectItemWidget({ item, keyword, onTap }: { item: ProjectItemBean; keyword?: string; onTap?: () => void }) {
  // Zero is a real figure here: an `undefined` fund gives "-- 元", and `??` keeps a count of 0 as
  // "0 车".
  return (
    <div
      role="button"
      aria-label={`项目 ${item.name ?? ''}`.trim()}
      data-testid="project-card"
      onClick={onTap}
      style={{ margin: '10px 12px 0', background: '#FFFFFF', borderRadius: 8, cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 10px' }}>
        <img src={svgAssetPath('icon_project', CORE_PACKAGE)} alt="" width={22} height={22} style={{ flex: 'none' }} />
        <HighlightText
          text={item.name ?? ''}
          keyword={keyword}
          style={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 600, color: cssVar('text1'), wordBreak: 'break-all' }}
        />
      </div>
      {divider}
      <div style={{ padding: '0 12px 12px' }}>
        <Row title="负责人">
          <NameMobileWidget name={item.head} mobile={item.mobile} nameStyle={value} />
        </Row>
        <Row title="可用资金">{`${item.canUseFund === undefined ? '--' : rmb(item.canUseFund)} 元`}</Row>
        <Row title="发车数">{`${item.waybillCount ?? '--'} 车`}</Row>
      </div>
      {divider}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '8px 12px', fontSize: 12, color: cssVar('text3') }}>
        <span>{item.descriptionCreate}</span>
        <span>{item.descriptionUpdate ?? ''}</span>
      </div>
    </div>
  );
}

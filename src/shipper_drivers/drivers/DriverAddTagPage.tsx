/*
 * Lays out two groups of tag chips with a tile for creating a custom tag, and keeps no state of
 * its own. A tap on a chip goes to DriverTagModel, whose change notice redraws the page with the
 * new selection. "确 定" reads the chosen tags from the model at that moment and closes the route
 * with them. The "添加" tile does not depend on the loaded tags, so it shows even when both groups
 * are empty.
 */
import { AddOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import { BottomOneActionAppBar, ScaffoldX, cssVar } from '@/rira_davu';
import type { ApiTag } from '../apis/ApiTag';
import { DriverTagItem } from './DriverTagItem';
import { DriverTagModel } from './DriverTagModel';

/**
 * The aria-label turns the section into a named region for screen readers, and the tests find the
 * groups by that name.
 */
function Section({ title, columnGap, children }: { title: string; columnGap: number; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 style={{ margin: '0 0 12px', fontSize: 15, fontWeight: 500, color: cssVar('text1') }}>{title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap, rowGap: 8 }}>{children}</div>
    </section>
  );
}

/**
 * The index in the key keeps it unique when two tags share a name or have none.
 */
const chip = (model: DriverTagModel, tag: ApiTag, index: number) => (
  <DriverTagItem key={`${index}-${tag.name ?? ''}`} name={tag.name} selected={tag.selected} onTap={() => model.toggleTagSelectedStatus(tag)} />
);

/**
 * "司机标签": the default and the custom tags to choose from, and custom tags to create. "确 定"
 * closes the page with the chosen tags; back closes it with nothing.
 */
export function DriverAddTagPage({ tags }: { tags?: readonly string[] }) {
  // The names given at opening only seed the model; from then on the selection lives there.
  const model = useListenable(useCreateModel(() => new DriverTagModel(tags)));
  const route = useRoute();
  // Without a route there is no page to close, and the tap does nothing.
  const onCommit = () => route && navigator().remove(route, model.selectedTags);
  return (
    <ScaffoldX title="司机标签" backgroundColor="#FFFFFF" bottomBar={<BottomOneActionAppBar text="确 定" onPressed={onCommit} />}>
      <div style={{ padding: 16 }}>
        <Section title="默认标签" columnGap={27}>
          {model.defaultTags.map((tag, i) => chip(model, tag, i))}
        </Section>
        <div style={{ height: 16 }} />
        <Section title="自定义标签" columnGap={14}>
          {model.customTags.map((tag, i) => chip(model, tag, i))}
          <button
            type="button"
            onClick={() => void model.addCustomDriverTags()}
            style={{
              width: 100,
              height: 36,
              boxSizing: 'border-box',
              border: `1px dashed ${cssVar('line')}`,
              borderRadius: 4,
              background: '#FFFFFF',
              color: cssVar('text2'),
              fontSize: 14,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              cursor: 'pointer',
            }}
          >
            <AddOutline fontSize={14} />
            添加
          </button>
        </Section>
      </div>
    </ScaffoldX>
  );
}

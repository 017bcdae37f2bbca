/*
 * Shows the chosen tags of a driver as chips and lets the user change them on the tag page. The
 * widget passes its current names to pickDriverTags, which pushes that page and checks what comes
 * back. A new choice replaces the widget's own list and is reported to the parent as names; going
 * back changes neither. The chips and the picker are exported separately, so they also work
 * without the widget.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { goto } from '@/neat';
import { cssVar } from '@/rira_davu';
import { ApiTag } from '../apis/ApiTag';
import { DriverAddTagPage } from './DriverAddTagPage';
import { ModuleTitleWidget } from './ModuleTitleWidget';

/** The non-empty names as chips, wrapped, with whatever follows them. */
export function DriverTagChips({ names, children }: { names: readonly string[]; children?: ReactNode }) {
  return (
    <div role="list" aria-label="司机标签" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 14, rowGap: 8 }}>
      {names
        .filter((name) => name !== '')
        .map((name, i) => (
          <span
            key={`${i}-${name}`}
            role="listitem"
            style={{ height: 28, lineHeight: '28px', padding: '0 12px', borderRadius: 4, fontSize: 13, color: cssVar('primary6'), background: cssVar('primary1') }}
          >
            {name}
          </span>
        ))}
      {children}
    </div>
  );
}

/** Pushes the tag page with the current names; answers the chosen tags, or nothing on back. */
export async function pickDriverTags(names: readonly string[]): Promise<ApiTag[] | undefined> {
  const chosen = await goto<unknown>(<DriverAddTagPage tags={names.filter((name) => name !== '')} />);
  // The page's result is untyped, so it is checked before use. An empty list passes the check and
  // means that no tag is chosen, which differs from undefined, the answer on back.
  return Array.isArray(chosen) && chosen.every((tag) => tag instanceof ApiTag) ? chosen : undefined;
}

/** "司机标签" of the driver form: the chosen tags and a "+" that opens the tag page. */
export function DriverAddTagWidget({ tags: initial, onChanged }: { tags?: readonly string[]; onChanged: (names: string[]) => void }) {
  // The prop is copied on the first render only; a later change of it does not reach the chips.
  const [tags, setTags] = useState<string[]>(() => [...(initial ?? [])]);
  const pick = async () => {
    const chosen = await pickDriverTags(tags);
    // An empty array is truthy and goes on, so deselecting the last tag clears the list.
    if (!chosen) return;
    // A tag without a name becomes an empty string, which the chips leave out and the next opening
    // of the tag page drops.
    const names = chosen.map((tag) => tag.name ?? '');
    setTags(names);
    onChanged(names);
  };
  return (
    <div style={{ marginTop: 10, background: '#FFFFFF' }}>
      <ModuleTitleWidget title="司机标签" />
      <div style={{ padding: '0 16px 16px' }}>
        <DriverTagChips names={tags}>
          <button
            type="button"
            aria-label="添加标签"
            onClick={() => void pick()}
            style={{
              height: 28,
              width: 56,
              borderRadius: 14,
              border: `1px dashed ${cssVar('line')}`,
              background: '#FFFFFF',
              color: cssVar('text2'),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AddOutline fontSize={16} />
          </button>
        </DriverTagChips>
      </div>
    </div>
  );
}

/*
 * Lets the user name an address by searching for a place or by keeping the typed text. Keystrokes
 * go into the controller, which redraws the save row at once, while the search itself runs from a
 * separate keyword that changes only after the debounce. Each new search gives the list a new key,
 * so it starts afresh. The page ends through back(), with an AddressBean for a tapped hit or a
 * plain string for the typed text, and the caller tells the two apart by type.
 */
import { useEffect, useRef, useState } from 'react';
import { PagedListView, PageData, back, useListenable } from '@/neat';
import { ScaffoldX, StoreLrArrowWidget, TagWidget, TextEditingController, Validators, cssVar, type AddressBean } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import { PickerSearchBar, RowDivider } from '../widgets/PickerRows';

/** One request brings every hit. */
const ALL_HITS = 10000;
/** The search waits this long after the last keyword. */
export const NAME_SEARCH_DEBOUNCE_MS = 500;

/** "选择地址": named places found by the typed name; a hit or the typed text itself is the answer. */
export function AddressAddSearchViewPage({ initialKeyword }: { initialKeyword?: string }) {
  const [controller] = useState(() => new TextEditingController(initialKeyword ?? ''));
  useListenable(controller);
  const [, setSearching] = useState(false);
  // The keyword the list was built for, with a counter used as the list's React key. A given
  // initial keyword is searched on the first render without waiting; an empty one shows no list.
  const [search, setSearch] = useState(() => ({ keyword: initialKeyword ?? '', key: 0 }));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // Read at unmount, so it cancels the latest pending timer; otherwise a search could still
      // start after the page has closed and its controller is disposed.
      clearTimeout(timer.current);
      controller.dispose();
    },
    [controller],
  );

  // Each call cancels the one before: with "a" at 0 ms and "ab" at 300 ms, only "ab" is searched,
  // at 800 ms.
  const onKeyword = (keyword: string) => {
    clearTimeout(timer.current);
    // The key grows even when the keyword is unchanged, so the list remounts and asks again.
    timer.current = setTimeout(() => setSearch((s) => ({ keyword, key: s.key + 1 })), NAME_SEARCH_DEBOUNCE_MS);
  };

  // Runs ahead of search.keyword by up to the debounce time, so the hits below may still belong to
  // the earlier text.
  const typed = controller.text;
  return (
    <ScaffoldX title="选择地址" bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}>
      <PickerSearchBar
        controller={controller}
        hintText="输入地址"
        autofocus
        inputFormatters={Validators.addressAbbr().inputFormatters}
        onKeywordChanged={onKeyword}
        onSearchModeChanged={setSearching}
      />
      {typed !== '' && (
        <div style={{ flex: 'none' }}>
          <StoreLrArrowWidget
            title={typed}
            trailing={
              <button type="button" onClick={() => void back(typed)} style={{ flex: 'none', whiteSpace: 'nowrap', border: 'none', background: 'transparent', color: cssVar('primary6'), fontSize: 16, padding: '0 16px' }}>
                保存
              </button>
            }
          />
          <div style={{ height: 0.5, background: cssVar('line') }} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        {search.keyword !== '' && (
          <PagedListView<AddressBean>
            key={search.key}
            pageSize={ALL_HITS}
            pageBuilder={async (page, rows) => PageData.fromResult(await apis().addressSearch(search.keyword, page, rows))}
            itemBuilder={(i, hit) => <AddressHitRow hit={hit} first={i === 0} onTap={() => void back(hit)} />}
          />
        )}
      </div>
    </ScaffoldX>
  );
}

function AddressHitRow({ hit, first, onTap }: { hit: AddressBean; first: boolean; onTap: () => void }) {
  return (
    <div role="option" aria-selected={false} onClick={onTap} style={{ background: '#FFFFFF', cursor: 'pointer' }}>
      {!first && <RowDivider />}
      <div style={{ padding: '14px 16px', display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 16, color: cssVar('text1') }}>{hit.addressName}</span>
        {hit.type && <TagWidget text={hit.type.label} borderColor={cssVar('primary6')} style={{ fontSize: 11, color: cssVar('primary6') }} />}
      </div>
    </div>
  );
}

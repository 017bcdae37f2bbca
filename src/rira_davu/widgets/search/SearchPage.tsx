import { useState, type ReactNode } from 'react';
import { PagedListView, type PageData } from '@/neat';
import { AppBarCancelWidget } from '../bars/AppBarCancelWidget';
import { AppBarX } from '../bars/AppBarX';
import { ScaffoldX } from '../frames/ScaffoldX';
import { TextEditingController } from '../form/TextEditingController';
import { SearchBoxWidget } from './SearchBoxWidget';
import { SearchHistoryMixin } from './SearchHistoryMixin';
import { SearchKeywordHistoryWidget } from './SearchKeywordHistoryWidget';

/** Marker of the items that the kit's search pages show. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchResult {}

export interface SearchPageProps<T extends SearchResult> {
  hint: string;
  historyKey: string;
  /** Shown when a search finds nothing. */
  noDataWidget?: ReactNode;
  fetcher: (keyword: string, pageKey: number, pageSize: number) => Promise<PageData<T>>;
  itemBuilder: (index: number, item: T, keyword: string) => ReactNode;
  historyBuilder?: (history: string[]) => ReactNode;
  /** What the app bar shows in place of the bare search field. */
  searchBoxBuilder?: (field: ReactNode) => ReactNode;
  initialKeyword?: string;
  /** Hears typed keywords only; neither a submission nor a tapped tag. */
  onKeywordChanged?: (keyword: string) => void;
  /** What the search depends on beside the keyword (a city); when it changes the keyword is searched again. */
  scope?: string;
}

const SEARCH_PAGE_SIZE = 10;

/** A full-screen search: the history while the field is empty, the paged results while it holds a keyword. */
export function SearchPage<T extends SearchResult>({
  hint,
  historyKey,
  noDataWidget,
  fetcher,
  itemBuilder,
  historyBuilder,
  searchBoxBuilder,
  initialKeyword,
  onKeywordChanged,
  scope,
}: SearchPageProps<T>) {
  const [keyword, setKeyword] = useState(initialKeyword ?? '');
  const [controller] = useState(() => new TextEditingController(initialKeyword ?? ''));

  const box = (
    <SearchBoxWidget
      hintText={hint}
      controller={controller}
      height={40}
      margin={{ left: 16, right: 0, top: 8, bottom: 8 }}
      backgroundColor="#F2F4F5"
      autofocus
      prefixIcon={null}
      contentPadding={{ horizontal: 12, vertical: 6 }}
      onKeywordChanged={(typed) => {
        setKeyword(typed);
        onKeywordChanged?.(typed);
      }}
      onSubmitted={(text) => {
        setKeyword(text.trim());
        SearchHistoryMixin.saveToHistoryList(historyKey, text);
      }}
    />
  );

  const onTag = (payload: string) => {
    setKeyword(payload);
    controller.text = payload;
  };

  return (
    <ScaffoldX
      appBar={<AppBarX automaticallyImplyLeading={false} titleSpacing={0} title={searchBoxBuilder ? searchBoxBuilder(box) : box} actions={<AppBarCancelWidget />} />}
    >
      {keyword === '' ? (
        <SearchKeywordHistoryWidget historyKey={historyKey} onTap={onTag} historyBuilder={historyBuilder} />
      ) : (
        <PagedListView<T>
          key={`${keyword}\u0000${scope ?? ''}`}
          pageSize={SEARCH_PAGE_SIZE}
          pageBuilder={(pageKey, pageSize) => fetcher(keyword, pageKey, pageSize)}
          itemBuilder={(index, item) => itemBuilder(index, item, keyword)}
          noItemsFoundBuilder={noDataWidget === undefined ? undefined : () => noDataWidget}
        />
      )}
    </ScaffoldX>
  );
}

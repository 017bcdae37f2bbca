import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/neat';
import { AppBarX } from '../bars/AppBarX';
import { ScaffoldX } from '../frames/ScaffoldX';
import { TextEditingController } from '../form/TextEditingController';
import { SearchBoxWidget } from './SearchBoxWidget';
import { SearchHistoryMixin } from './SearchHistoryMixin';
import { SearchKeywordHistoryWidget } from './SearchKeywordHistoryWidget';

export interface SearchKeywordHistoryPageProps {
  hint: string;
  /** The list's history key ("search_waybill", "search_book", …). */
  historyKey: string;
  /** The page that shows the results of a keyword. */
  pageBuilder: (keyword: string) => ReactNode;
}

/** The keyword page of a list search: a focused search box over the recent keywords of that list. */
export function SearchKeywordHistoryPage({ hint, historyKey, pageBuilder }: SearchKeywordHistoryPageProps) {
  const nav = useNavigator();
  const [controller] = useState(() => new TextEditingController());

  const submit = (entry: string) => {
    const keyword = entry.trim();
    if (!keyword) return;
    SearchHistoryMixin.saveToHistoryList(historyKey, keyword);
    // The result page takes this page's place at once, so back returns to the page that searched.
    void nav.pushReplace(pageBuilder(keyword), undefined, { noTransition: true });
  };

  return (
    <ScaffoldX
      backgroundColor="#FFFFFF"
      appBar={
        <AppBarX
          elevation={0}
          titleSpacing={0}
          whiteBackground={false}
          title={
            <SearchBoxWidget
              hintText={hint}
              controller={controller}
              height={32}
              margin={{ left: 0, right: 0, top: 12, bottom: 12 }}
              backgroundColor="#F2F4F5"
              borderColor="transparent"
              autofocus
              onSubmitted={submit}
            />
          }
          actions={
            <button
              type="button"
              onClick={() => submit(controller.text)}
              style={{ flex: 'none', padding: '0 16px', border: 'none', background: 'transparent', color: '#FFFFFF', fontSize: 16 }}
            >
              搜索
            </button>
          }
        />
      }
    >
      <SearchKeywordHistoryWidget historyKey={historyKey} onTap={submit} />
    </ScaffoldX>
  );
}

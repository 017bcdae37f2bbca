/*
 * Shows a searchable, paged list of banks and closes with the one tapped. Typed text reaches the
 * model as a keyword; the model notifies, the page renders again, and the list gets a new key, so
 * it starts over at page 1 with that keyword. A tap removes the page's own route with the bank as
 * its result, which goes to whoever pushed the page.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { PagedListView, navigator, useCreateModel, useListenable, useRoute } from '@/neat';
import { AppBarX, ScaffoldX, SearchBoxWidget, cssVar, toSvgNetPicture } from '@/rira_davu';
import type { BankBean } from '../../apis/BankCard';
import { BankPickModel } from './BankPickModel';

const PAGE_SIZE = 10;

/** One supported bank; the chosen one in the primary colour with a check mark. */
export function BankItemWidget({ bank, selected, onTap }: { bank: BankBean; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={bank.shortBankName ?? ''}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 64, padding: '0 16px', background: '#FFFFFF', cursor: 'pointer' }}
    >
      {bank.icon && toSvgNetPicture(bank.icon, 32, 32)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, color: selected ? cssVar('primary6') : cssVar('text1') }}>{bank.shortBankName ?? ''}</div>
        <div style={{ marginTop: 2, fontSize: 13, color: cssVar('text3') }}>{bank.bankName ?? ''}</div>
      </div>
      {selected && <CheckOutline fontSize={20} color={cssVar('primary6')} />}
    </div>
  );
}

/** "选择银行": the supported banks, searched by name as the user types; a tap picks one. */
export function BankPickPage({ selected }: { selected?: BankBean }) {
  const model = useCreateModel(() => new BankPickModel());
  // The keyword lives in the model, so without this subscription a new one would not render the
  // page again, and the list would keep its old key and rows.
  useListenable(model);
  // The page closes its own route by reference, whatever lies on top of it; while there is no
  // route, a tap does nothing.
  const route = useRoute();
  return (
    <ScaffoldX appBar={<AppBarX title="选择银行" />} bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}>
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget
          hintText="请输入银行名称"
          controller={model.searchController}
          verticalMargin={8}
          onKeywordChanged={(keyword) => model.onKeywordChanged(keyword)}
        />
      </div>
      <PagedListView<BankBean>
        key={model.keyword ?? ''}
        style={{ flex: 1, minHeight: 0 }}
        pageSize={PAGE_SIZE}
        pageBuilder={(page, size) => model.fetchBankList(page, size)}
        separatorBuilder={() => <div style={{ height: 1, marginLeft: 16, background: cssVar('line') }} />}
        itemBuilder={(_index, bank) => (
          <BankItemWidget bank={bank} selected={bank.equals(selected)} onTap={() => route && navigator().remove(route, bank)} />
        )}
      />
    </ScaffoldX>
  );
}

import { useState, type ReactNode } from 'react';
import { CommonFutureBuilder, back } from '@/neat';
import { AppBarX, NoDataSection, ScaffoldX, SearchBoxWidget, cssVar } from '@/rira_davu';
import { apis } from '../apis/Apis';
import type { OpenBankListBean } from '../apis/FleetAccountDetailBean';

/** The banks of every group, a divider between two banks of one group; an empty group takes no room. */
function BankGroups({ bean }: { bean: OpenBankListBean | undefined }) {
  const groups = bean?.bankList ?? [];
  if (groups.length === 0) return <NoDataSection />;
  const rows: ReactNode[] = [];
  groups.forEach((group, g) =>
    (group.value ?? []).forEach((bank, b) => {
      rows.push(
        <div key={`${g}-${b}`}>
          {b > 0 && <div style={{ height: 1, marginLeft: 16, background: cssVar('line') }} />}
          <div role="option" aria-selected={false} onClick={() => void back(bank)} style={{ padding: '14px 16px', fontSize: 16, color: cssVar('text1'), cursor: 'pointer' }}>
            {bank.name}
          </div>
        </div>,
      );
    }),
  );
  return (
    <div role="listbox" aria-label="开户银行" style={{ background: '#FFFFFF' }}>
      {rows}
    </div>
  );
}

/** "选择开户银行": the server's banks in groups, searched by name; closes with the bank tapped. */
export function OpenBankListSelector() {
  // Each keyword starts a request of its own; the content follows only the newest one.
  const [future, setFuture] = useState(() => apis().bankList());
  return (
    <ScaffoldX appBar={<AppBarX title="选择开户银行" />} bodyStyle={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <SearchBoxWidget hintText="银行名称" verticalMargin={8} onKeywordChanged={(keyword) => setFuture(apis().bankList({ name: keyword.trim() }))} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommonFutureBuilder<OpenBankListBean> future={future} builder={(bean) => <BankGroups bean={bean} />} />
      </div>
    </ScaffoldX>
  );
}

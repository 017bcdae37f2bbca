/*
 * Fetches the collection accounts first and opens a bottom sheet only if there is something to
 * choose, so callers get either the tapped account or undefined.
 */
import { BottomSheetAppBar, cssVar, sendRequest, showAlertDialog, showBottomDialog, useOverlayClose, type KeyValue } from '@/rira_davu';
import { apis } from '../../../apis/ShipperApis';

function AccountCards({ accounts }: { accounts: readonly KeyValue[] }) {
  // Closing with the account hands it to the promise that showBottomDialog returned, which is how
  // the tap reaches the caller.
  const close = useOverlayClose();
  return (
    <div style={{ background: '#FFFFFF', paddingBottom: 16 }}>
      <BottomSheetAppBar title="选择收款账户" />
      <div style={{ maxHeight: '60vh', overflowY: 'auto', padding: '0 16px' }}>
        {accounts.map((account, i) => (
          <div
            key={i}
            role="button"
            onClick={() => close(account)}
            style={{ marginTop: 10, padding: 12, borderRadius: 8, background: cssVar('gray1'), cursor: 'pointer' }}
          >
            <div style={{ fontSize: 16, fontWeight: 500, color: cssVar('text1') }}>{account.name}</div>
            <div style={{ marginTop: 4, fontSize: 14, color: cssVar('text3') }}>{account.code === undefined || account.code === null ? '' : String(account.code)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The shipper's fleet collection accounts as cards; the tapped one, or nothing. */
export async function pickReceiveAccountDialog(): Promise<KeyValue | undefined> {
  const result = await sendRequest(apis().goodsReceiveAccountList());
  // A failed request and an empty list both end in undefined, but only the empty list shows a
  // message here. Callers cannot tell these from a dismissed sheet and should leave their value
  // unchanged.
  if (!result.success) return undefined;
  const accounts = result.data ?? [];
  if (accounts.length === 0) {
    await showAlertDialog({ message: '没有可选收款账户' });
    return undefined;
  }
  return showBottomDialog<KeyValue>(<AccountCards accounts={accounts} />);
}

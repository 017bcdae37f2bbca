import { useState, type CSSProperties } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { CommonFutureBuilder, type ApiResult } from '@/neat';
import { APP_BAR_HEIGHT, NoDataSection, cssVar, user } from '@/rira_davu';
import type { ApiStoreListBean, StoreItemBean } from '../apis/LoginBeans';
import { apis } from '../apis/UserApis';

export interface ChangeStoreWidgetProps {
  /**
   * The list asked when the dialog opened. The opener asks it, not the card: the card is drawn
   * again while the dialog closes, and by then the session may have ended (an ended session's alert).
   */
  load: Promise<ApiResult<ApiStoreListBean>>;
  /** Closes the dialog with the chosen company, or with nothing. */
  close: (store?: StoreItemBean) => void;
}

const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: '14px 16px', fontSize: 14, fontWeight: 600, cursor: 'pointer' };

/** The account's companies, the current one marked; a tap outside the card closes without one. */
export function ChangeStoreWidget({ load, close }: ChangeStoreWidgetProps) {
  const [request, setRequest] = useState(load);
  const orgId = user().orgId;
  return (
    <div data-testid="change-store" onClick={() => close()} style={{ position: 'fixed', inset: 0, paddingTop: APP_BAR_HEIGHT, boxSizing: 'border-box' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ margin: '0 12px 10px', borderRadius: 8, background: '#FFFFFF', overflow: 'hidden' }}>
        {/* Nothing shows while the list loads; a failure shows with "重试". */}
        <CommonFutureBuilder
          future={request}
          lazy={false}
          loadingView={<></>}
          onRetry={() => setRequest(apis().fetchUserStoreList())}
          builder={(data) => {
            const stores = data?.ownerList ?? [];
            if (stores.length === 0) return <NoDataSection />;
            return (
              <div role="list">
                {stores.map((store, i) => {
                  const current = store.id !== undefined && String(store.id) === orgId;
                  return (
                    <div key={`${store.id}-${i}`} style={i > 0 ? { borderTop: `1px solid ${cssVar('line')}` } : undefined}>
                      <div
                        role="listitem"
                        aria-current={current || undefined}
                        onClick={() => close(store)}
                        style={{ ...rowStyle, color: current ? cssVar('primary6') : cssVar('text1') }}
                      >
                        <span style={{ flex: 1, minWidth: 0 }}>{store.companyName ?? ''}</span>
                        {current && <CheckOutline fontSize={18} aria-label="当前货主" />}
                      </div>
                    </div>
                  );
                })}
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}

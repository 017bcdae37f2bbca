// What both list pages of the bench draw: 1,000 rows of two lines each.
export const TOTAL = 1000;

export interface BenchState {
  rows: number;
  ended: boolean;
  firstRowsMs?: number;
}

declare global {
  interface Window {
    __bench: BenchState;
  }
}

export function benchState(): BenchState {
  window.__bench = { rows: 0, ended: false };
  return window.__bench;
}

export function Row({ n }: { n: number }) {
  return (
    <div style={{ padding: '12px 16px', background: '#FFFFFF', borderBottom: '1px solid #E5E6EB' }}>
      <div style={{ fontSize: 16, color: '#1D2129' }}>上海至苏州 第{n}单</div>
      <div style={{ fontSize: 13, color: '#86909C', marginTop: 4 }}>钢材 {(n % 40) + 0.5} 吨 · 沪A{String(10000 + n)}</div>
    </div>
  );
}

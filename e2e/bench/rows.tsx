// What the list pages of the bench share: 1,000 rows, the state the bench reads, and the plain row
// of two lines.
export const TOTAL = 1000;

export interface BenchState {
  /** Rows the list holds so far. */
  rows: number;
  /** True once the list holds every row it will get. */
  ended: boolean;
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

// Line heights are the row's own, so that it is as tall in any list that holds it.
export function Row({ n }: { n: number }) {
  return (
    <div style={{ padding: '12px 16px', background: '#FFFFFF', borderBottom: '1px solid #E5E6EB', lineHeight: 1.4 }}>
      <div style={{ fontSize: 16, color: '#1D2129' }}>上海至苏州 第{n}单</div>
      <div style={{ fontSize: 13, color: '#86909C', marginTop: 4 }}>钢材 {(n % 40) + 0.5} 吨 · 沪A{String(10000 + n)}</div>
    </div>
  );
}

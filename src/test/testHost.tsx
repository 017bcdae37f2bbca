import { act, render } from '@testing-library/react';
import { NavigatorHost } from '@/neat';
import { resetNavigatorForTest } from './kitResets';

/** A fresh navigator with one page, rendered by its host. */
export function renderHost(firstPage = <p>首页</p>) {
  const nav = resetNavigatorForTest();
  act(() => void nav.pushPage(firstPage));
  render(<NavigatorHost navigator={nav} browserHistoryGuard={false} />);
  return nav;
}

/** Starts `work` inside act, so that what it shows at once is drawn there; the test awaits the answer in act later. */
export function startInAct<T>(work: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => void (answer = work()));
  return answer;
}

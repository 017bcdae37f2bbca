import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { ChangeNotifierEvent, type EventClass } from '@/rira_davu';
import './statusTabs.css';

/** A white bar of state tabs over their lists; each list fills the page below and scrolls by itself. */
export function StatusTabs<S extends { readonly text: string }>({ tabs, first, page }: { tabs: readonly S[]; first: S; page: (tab: S) => ReactNode }) {
  return (
    <Tabs className="status-tabs" defaultActiveKey={first.text}>
      {tabs.map((tab) => (
        <Tabs.Tab key={tab.text} title={tab.text}>
          {page(tab)}
        </Tabs.Tab>
      ))}
    </Tabs>
  );
}

/** The model of a home of state tabs: its query, and the list key that restarts every tab's list on its event. */
export class StatusListsModel<E, Q> extends ChangeNotifierEvent<E> {
  listKey = 0;

  constructor(
    event: EventClass<E>,
    readonly query: Q,
  ) {
    super(event);
  }

  refreshList(): void {
    this.listKey += 1;
    this.notifyListeners();
  }

  onReceiveEvent(): void {
    this.refreshList();
  }
}

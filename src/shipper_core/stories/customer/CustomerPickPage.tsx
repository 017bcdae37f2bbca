/*
 * Lets the user pick a customer from two paged lists, companies and private persons. The model
 * fetches the pages and renews its list key after a customer change, which makes the mounted lists
 * load again. A tap answers with the customer, a long press offers edit and delete, and the add
 * button leads to the create page, whose result is passed on as the pick.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { PagedListView, back, navigator, obscure, useCreateModel, useListenable, useLongPress, useRoute } from '@/neat';
import { AppBarX, CodeName, ScaffoldX, TickRow, showBottomOptions } from '@/rira_davu';
import { RowDivider } from '../widgets/PickerRows';
import type { CustomerBean } from './CustomerBean';
import { CustomerPickModel } from './CustomerPickModel';
import { pushCustomerCreatePage } from './pushCustomerCreatePage';

/**
 * The key names the tab in the state below; isEnterprise is the filter its list sends with each
 * page request.
 */
const TABS = [
  { key: 'company', title: '企业客户', isEnterprise: true },
  { key: 'person', title: '个人客户', isEnterprise: false },
] as const;

const EDIT = new CodeName(1, '编辑');
const DELETE = new CodeName(2, '删除');

/** "选择客户": company and private customers on two tabs; a tap picks, a long press edits or deletes. */
export function CustomerPickPage({ current }: { current?: CustomerBean }) {
  const model = useListenable(useCreateModel(() => new CustomerPickModel()));
  const [active, setActive] = useState<string>(TABS[0].key);
  // A tab's list is made when the tab is first shown.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([TABS[0].key]));
  // The picker's own route, needed to close this page specifically rather than whichever is on
  // top.
  const route = useRoute();

  // A customer added here is the pick: the create page and the picker close together.
  const addNew = async () => {
    const created = await pushCustomerCreatePage();
    // Leaving the create page without saving gives no customer, and the picker then stays open.
    if (created && route) navigator().remove(route, created);
  };

  // Both panels stay in the tree and the inactive one is only hidden, so a list keeps its loaded
  // pages when the user switches tabs. The list key is part of the element key: when it goes from
  // 0 to 1, each list shown so far is remounted and starts from its first page. A row is ticked
  // only if all four fields equal the current customer's, not just the id.
  return (
    <ScaffoldX
      appBar={
        <AppBarX
          title="选择客户"
          actions={
            <button type="button" aria-label="新增客户" onClick={() => void addNew()} style={{ border: 'none', background: 'transparent', color: 'inherit', fontSize: 24, padding: 12, display: 'flex' }}>
              <AddOutline />
            </button>
          }
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
    >
      <div style={{ flex: 'none', background: '#FFFFFF' }}>
        <Tabs
          activeKey={active}
          onChange={(key) => {
            setActive(key);
            // Copies into a new set, since React skips an update that returns the same object.
            // Keys are only added, so a tab once shown keeps its list.
            setShown((s) => new Set([...s, key]));
          }}
        >
          {TABS.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.title} />
          ))}
        </Tabs>
      </div>
      {TABS.map((tab) => (
        <div key={tab.key} role="tabpanel" aria-label={tab.title} hidden={active !== tab.key} style={{ flex: 1, minHeight: 0, display: active === tab.key ? 'block' : 'none' }}>
          {shown.has(tab.key) && (
            <PagedListView<CustomerBean>
              key={model.listKey}
              pageSize={10}
              pageBuilder={(page, rows) => model.fetch(tab.isEnterprise, page, rows)}
              separatorBuilder={() => <RowDivider />}
              itemBuilder={(_i, customer) => (
                <CustomerListItemWidget customer={customer} isEnterprise={tab.isEnterprise} selected={current?.equals(customer) ?? false} model={model} />
              )}
            />
          )}
        </div>
      ))}
    </ScaffoldX>
  );
}

/** The row's title: a company's name, or a person's name with the ID-card number obscured. */
export function customerTitle(customer: CustomerBean, isEnterprise: boolean): string {
  const name = customer.companyName ?? '';
  if (isEnterprise) return name;
  // A person without an ID-card number gets the bare name, without empty brackets.
  return customer.unifiedCreditCode ? `${name} (${obscure(customer.unifiedCreditCode)})` : name;
}

function CustomerListItemWidget({ customer, isEnterprise, selected, model }: { customer: CustomerBean; isEnterprise: boolean; selected: boolean; model: CustomerPickModel }) {
  const options = async () => {
    const chosen = await showBottomOptions([EDIT, DELETE]);
    // Dismissing the options matches neither constant, so nothing happens.
    if (chosen === EDIT) model.edit(customer);
    else if (chosen === DELETE) void model.delete(customer);
  };
  // The long press opens the options; the plain tap closes the picker with this customer.
  const press = useLongPress(() => void options(), () => void back(customer));
  const title = customerTitle(customer, isEnterprise);
  // Text selection and the iOS callout are turned off, as they would otherwise appear during a
  // long press.
  return <TickRow label={title} selected={selected} handlers={press} style={{ minHeight: 52, userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }} />;
}

/*
 * Draws the customer form over its model: a type selector, a name field, a code field and the
 * confirm button. The chosen type decides the labels and input formatters, while the typed texts
 * live in the model's controllers.
 */
import { useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, LRSelector, LRTextField, ScaffoldX, Validators } from '@/rira_davu';
import type { CustomerBean } from './CustomerBean';
import { COMPANY_TYPE, CustomerCreateModel, PERSON_TYPE } from './CustomerCreateModel';

/** "新增客户": a company by its credit code or a private person by the ID-card number. */
export function CustomerCreatePage({ customer }: { customer?: CustomerBean }) {
  const model = useListenable(useCreateModel(() => new CustomerCreateModel(customer)));
  // Busy is a notifier of its own, so it needs its own subscription; without it the button would
  // not be disabled during a request.
  const busy = useListenable(model.busy).value;
  const company = model.isEnterprise;
  // The field keys change with the type, so React mounts new fields with the other type's
  // formatters. The controllers stay the same, which is why the text survives the switch.
  return (
    <ScaffoldX title="新增客户" bottomBar={<BottomOneActionAppBar text="确定" onPressed={busy ? undefined : () => void model.commit()} />}>
      <div style={{ background: '#FFFFFF', marginTop: 10 }}>
        {LRSelector.v3('客户类型', () => void model.pickType(), { rightText: (company ? COMPANY_TYPE : PERSON_TYPE).name, leftPadding: 16, requiredField: true })}
        <LRTextField
          key={company ? 'company-name' : 'person-name'}
          title={company ? '企业名称' : '客户姓名'}
          controller={model.name}
          padding={{ left: 16, right: 16, top: 5, bottom: 5 }}
          requiredField
          inputFormatters={(company ? Validators.enterpriseName() : Validators.customerName()).inputFormatters}
        />
        <LRTextField
          key={company ? 'company-code' : 'person-code'}
          title={company ? '统一社会信用代码' : '身份证号码'}
          controller={model.code}
          padding={{ left: 16, right: 16, top: 5, bottom: 5 }}
          leftMinWidth={128}
          requiredField
          showLine={false}
          inputFormatters={(company ? Validators.socialCreditCode() : Validators.idCard()).inputFormatters}
        />
      </div>
    </ScaffoldX>
  );
}

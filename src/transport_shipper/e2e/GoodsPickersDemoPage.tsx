import { useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { Popup, formatToString, navigator } from '@/neat';
import { AppBarX, ScaffoldX, type AmountOrPercent } from '@/rira_davu';
import {
  AddressService,
  ContactsService,
  GoodsSourceRulesPickers,
  PickAddressPrefix,
  PickPcaAddress,
  PublishDateBean,
  apis,
  customerService,
  type AddressPrefix,
  type CaptainInfoBean,
  type CarModel,
  type ContactsBean,
  type CustomerBean,
  type GoodsType,
  type PcaAddress,
  type SourceAddress,
} from '@/shipper_core';

/** A region sheet as the callers open it: 70 % of the screen, nothing when dismissed. */
function regionSheet<R>(body: (close: (value: R) => void) => ReactNode): Promise<R | undefined> {
  return navigator().pushSheet<R>(({ visible, close, closeOnMaskClick }) => (
    <Popup visible={visible} closeOnMaskClick={closeOnMaskClick} onClose={() => close()} bodyStyle={{ height: '70vh', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}>
      {body((value) => close(value))}
    </Popup>
  ));
}

const names = (list: readonly (string | undefined)[]) => list.map((n) => n ?? '').join('|');

/** The pickers of the goods-source form, each answering into the status line, until the form lands. */
export function GoodsPickersDemoPage() {
  const [result, setResult] = useState('');
  const [address, setAddress] = useState<SourceAddress>();
  const [customer, setCustomer] = useState<CustomerBean>();
  const [owner, setOwner] = useState<ContactsBean>();
  const [clerks, setClerks] = useState<ContactsBean[]>();
  const [goods, setGoods] = useState<GoodsType>();
  const [carModel, setCarModel] = useState<CarModel>();
  const [captain, setCaptain] = useState<CaptainInfoBean>();
  const [amount, setAmount] = useState<AmountOrPercent>();
  const [publish, setPublish] = useState(new PublishDateBean(true));
  const [prefix, setPrefix] = useState<AddressPrefix>();
  const [pca, setPca] = useState<PcaAddress>();

  /** A picker's answer: nothing keeps the previous choice. */
  const run = async <T,>(pick: Promise<T | undefined>, keep: (value: T) => void, describe: (value: T) => string) => {
    const value = await pick;
    if (value === undefined) return setResult('未选择');
    keep(value);
    setResult(describe(value));
  };

  const actions: [string, () => Promise<void>][] = [
    ['地址管理', async () => AddressService.gotoAddressListPage()],
    ['选择发货地址', () => run(AddressService.pickAddress({ current: address, isLoading: true }), setAddress, (a) => names([a.alias, a.fullAddress, a.contact?.name, a.contact?.mobile]))],
    ['选择发货方', () => run(customerService().pickCustomer(customer), setCustomer, (c) => names([c.isEnterprise ? '企业' : '个人', c.companyName, c.unifiedCreditCode]))],
    ['选择业务负责人', () => run(ContactsService.pickContactsByStore(owner, '选择业务负责人', { single: true }), setOwner, (c) => names([c.name, c.departMobile]))],
    ['选择收单员', () => run(ContactsService.pickContactsByStore(clerks, '选择收单员'), setClerks, (list) => `${list.length}人|${names(list.map((c) => c.name))}`)],
    ['选择货物', () => run(GoodsSourceRulesPickers.pickGoods(goods), setGoods, (g) => names([g.category?.name, g.name]))],
    ['选择车型', () => run(GoodsSourceRulesPickers.pickCarModel(carModel), setCarModel, (m) => names([m.code, m.name]))],
    ['选择车队长', () => run(GoodsSourceRulesPickers.pickCaptain(captain?.id), setCaptain, (c) => names([c.name, c.leaderName]))],
    [
      '选择收款账户',
      async () => {
        if (captain?.id === undefined) return setResult('请先选择车队长');
        await run(GoodsSourceRulesPickers.pickCaptainReceiveAccount(captain.id), () => undefined, (a) => names([a.openName, a.bankName, a.bankAccountStr]));
      },
    ],
    ['收款金额', () => run(GoodsSourceRulesPickers.pickCaptainReceiveAmount(amount), setAmount, (a) => `${a.isAmount ? '金额' : '比例'}|${a.getDescription()}`)],
    ['发布日期', () => run(GoodsSourceRulesPickers.pickPublishDate(publish), setPublish, (p) => (p.immediateFlag ? '立即发布' : `定时发布|${formatToString(p.publishTime!, 'YYYY-MM-DD HH:mm')}`))],
    [
      '选择注册地',
      () => run(regionSheet<AddressPrefix>((close) => <PickAddressPrefix title="选择注册地" initial={prefix} onDone={close} />), setPrefix, (p) => names([p.provinceName, p.cityName, p.areaName, p.areaCode])),
    ],
    [
      '选择省市区',
      () => run(regionSheet<PcaAddress>((close) => <PickPcaAddress load={apis().pcaList(1)} initial={pca} onDone={close} />), setPca, (p) => names(p.chainNames)),
    ],
  ];

  return (
    <ScaffoldX appBar={<AppBarX title="货源选择演示" />}>
      <div style={{ padding: 16, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        {actions.map(([label, action]) => (
          <Button key={label} size="small" onClick={() => void action()}>
            {label}
          </Button>
        ))}
      </div>
      <div role="status" style={{ padding: '0 16px', wordBreak: 'break-all' }}>
        {result}
      </div>
    </ScaffoldX>
  );
}

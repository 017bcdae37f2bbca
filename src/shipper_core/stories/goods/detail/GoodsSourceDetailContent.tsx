/*
 * Draws the body of the goods-source detail: the status header, the two address sides and the
 * cards of basic information. The cards are first described as data, each with a title, a map of
 * labels to values and a flag that says whether it applies; those that apply then go through
 * `buildKeyValueWidgets`. Two functions step in by label where plain text is not enough, one for a
 * whole row and one for its value. The tax-inclusive freight also waits for the contract terms,
 * which arrive as a promise from the caller, so the rest can be shown before them.
 */
import type { ReactNode } from 'react';
import { CommonFutureBuilder, rmb, toStringWithoutSuffixZero, type ApiResult } from '@/neat';
import {
  buildKeyValueWidgets,
  ContactsWidget,
  cssVar,
  LRText,
  NameMobileWidget,
  QuestionIconWidget,
  SectionCardWidget,
  StatusInfoWidget,
  svgAssetPath,
  type Contact,
  type KeyValueMap,
} from '@/rira_davu';
import type { Protocol } from '../../../apis/ElectronicAccountBasicBean';
import { CORE_PACKAGE } from '../../../coreAssets';
import { taxHelpDocument, taxInclusiveFreight } from '../create/DriverFreightWithTaxWidget';
import { showLossTips } from '../create/LossTipsWidget';
import type { ContactsBean } from '../../contacts/ContactsBean';
import type { GoodsSource } from '../beans/GoodsSource';
import type { SourceAddress } from '../beans/SourceAddress';
import { SourceStatus } from '../beans/SourceStatus';

/**
 * Only undefined reads "--"; a 0 is a real amount and is formatted as one.
 */
const money = (value: number | undefined) => (value === undefined ? '--' : rmb(value));
/**
 * `digits` is an upper limit: 0.3 with 4 digits reads "0.3", not "0.3000".
 */
const num = (value: number | undefined, digits: number) => (value === undefined ? '--' : toStringWithoutSuffixZero(value, digits));
const allow = (on: boolean) => (on ? '允许' : '不允许');
/**
 * A source without a unit name is taken to be measured in tons.
 */
const unitOf = (source: GoodsSource) => source.basic.unifyName ?? '吨';
const contactOf = (c: ContactsBean): Contact => ({ name: c.name, mobile: c.departMobile });

/** Status title, colours and lines of the header. */
export function GoodsDetailStatusWidget({ source }: { source: GoodsSource }) {
  const status = source.sourceStatus;
  // Green while running, red while paused, grey for any other status and for none at all.
  const [color, background] =
    status === SourceStatus.processing ? ['#3BB346', '#ECF7EC'] : status === SourceStatus.disable ? ['#F53F3F', '#FFECE8'] : ['#86909C', '#E5E6EB'];
  // The reason is tied to the right to resume: a paused source that cannot be resumed here shows
  // its number but no reason.
  const reason = source.visibility.canResumeGoods ? source.basic.disableReason : undefined;
  // The filter drops a missing or empty reason. The number line always stays, with "--" when there
  // is no number.
  const lines = [reason, `货源编号：${source.basic.sourceNo ?? '--'}`].filter((l): l is string => !!l);
  return (
    <div data-testid="goods-detail-status" style={{ margin: '0 12px' }}>
      <StatusInfoWidget
        color={color}
        backgroundColor={background}
        title={status?.label ?? '--'}
        extra={lines.map((line) => (
          <span key={line} style={{ fontSize: 12, color: cssVar('text3'), marginTop: 2 }}>
            {line}
          </span>
        ))}
      />
    </div>
  );
}

/**
 * The label is both drawn and used to choose the badge colour: "发" gets the primary colour,
 * anything else orange. The contact line appears only when the address has a contact.
 */
function AddressSide({ label, company, address, trailing }: { label: string; company?: string; address?: SourceAddress; trailing?: ReactNode }) {
  return (
    <div style={{ padding: '10px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ flex: 'none', width: 18, height: 18, borderRadius: 9, fontSize: 11, lineHeight: '18px', textAlign: 'center', color: '#FFFFFF', background: label === '发' ? cssVar('primary6') : '#FF7D00' }}>
          {label}
        </span>
        <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: cssVar('text2') }}>{company || '--'}</span>
        {trailing}
      </div>
      <div style={{ marginTop: 6, fontSize: 16, fontWeight: 600, color: cssVar('text1') }}>{address?.alias || '--'}</div>
      <div style={{ marginTop: 4, fontSize: 12, color: cssVar('text3') }}>{address?.fullAddress || '--'}</div>
      {address?.contact && (
        <div style={{ marginTop: 4 }}>
          <NameMobileWidget name={address.contact.name} mobile={address.contact.mobile} />
        </div>
      )}
    </div>
  );
}

/** The loading and unloading sides; "线路" opens both on the route map. */
export function GoodsAddressInfoWidget({ source, onRoute }: { source: GoodsSource; onRoute: () => void }) {
  const { basic } = source;
  // Only the loading side carries the route button, since one map shows both places.
  return (
    <div data-testid="goods-detail-address" style={{ margin: '10px 12px 0', padding: '0 12px', background: '#FFFFFF', borderRadius: 8 }}>
      <AddressSide
        label="发"
        company={basic.customerA?.companyName}
        address={basic.shipment}
        trailing={
          <button
            type="button"
            onClick={onRoute}
            style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 2, border: `0.5px solid ${cssVar('line')}`, borderRadius: 12, background: '#FFFFFF', fontSize: 12, padding: '2px 10px', color: cssVar('text2') }}
          >
            <img src={svgAssetPath('icon_route_line', CORE_PACKAGE)} alt="" width={14} height={14} />
            线路
          </button>
        }
      />
      <div style={{ height: 0.5, background: cssVar('line') }} />
      <AddressSide label="收" company={basic.customerB?.companyName} address={basic.receipt} />
    </div>
  );
}

/**
 * Adds the tax-inclusive price under the driver freight once the contract terms are there. It
 * draws nothing without terms or without a result, so the card stays usable when the terms cannot
 * be had.
 */
function DriverFreightWithTaxWidget({ source, protocol }: { source: GoodsSource; protocol: Promise<ApiResult<Protocol>> }) {
  return (
    <CommonFutureBuilder.silence
      future={protocol}
      builder={(terms) => {
        if (!terms) return null;
        // A missing freight counts as 0, so the calculation and the help document both get a
        // number.
        const freight = source.basic.driverFreight ?? 0;
        const amount = taxInclusiveFreight(freight, terms);
        // Some terms give no price: with softHard 1 and a rate of 100 %, for instance, the divisor
        // would be zero.
        if (amount === undefined) return null;
        return (
          <div data-testid="freight-with-tax" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', fontSize: 12, color: '#86909C', marginTop: 4 }}>
            含税运价 <span style={{ color: '#1D2129', margin: '0 2px' }}>{amount}</span>
            {` 元/${unitOf(source)}`}
            <QuestionIconWidget title="含税运价" documents={[taxHelpDocument(freight, terms)]} />
          </div>
        );
      }}
    />
  );
}

/**
 * Shapes a list of people for the key-value rows. Several become an array, which `valueFactory`
 * below turns into a ContactsWidget; one becomes a single contact, which is left to
 * `buildKeyValueWidgets`. The flag matters only for an empty list: null when set, an empty string
 * when not. An undefined list gives null either way.
 */
function owners(list: ContactsBean[] | undefined, emptyAsDash: boolean): unknown {
  if (list === undefined) return null;
  if (list.length === 0) return emptyAsDash ? null : '';
  if (list.length === 1) return contactOf(list[0]);
  return list.map(contactOf);
}

function Card({ title, rows }: { title: string; rows: ReactNode[] }) {
  return (
    <SectionCardWidget title={title} margin={{ left: 12, right: 12, top: 10 }} contentPadding={{ left: 12, right: 12 }}>
      {rows}
    </SectionCardWidget>
  );
}

/** "基础信息": the source's eight cards, each shown where it applies. */
export function GoodsSourceDetailWidget({ source, protocol }: { source: GoodsSource; protocol: Promise<ApiResult<Protocol>> }) {
  const { basic, options, rules, prepay } = source;
  const unit = unitOf(source);
  // Title, rows and whether the card applies. The values are worked out for hidden cards too, so
  // each of them has to cope with missing data.
  const cards: [string, KeyValueMap, boolean][] = [];
  // Rows appear in the order of the keys. The empty value for the tax-inclusive price only keeps
  // its place, as `factory` draws that row. `d1` and `d2` need different names because an object
  // holds a key once.
  cards.push([
    '货源信息',
    {
      货物名称: basic.goods?.name,
      司机运价: `${money(basic.driverFreight)} 元/${unit}`,
      司机运价含税: '',
      最大装车数量: `${num(basic.preLoadMax, 4)} ${unit}`,
      d1: null,
      车型要求: basic.carModel.name ?? '--',
      业务负责人: owners(options.businessOwnerList, true),
      发布到货源大厅: rules.publishHall ? '是' : '否',
      d2: null,
      备注: basic.remark || '--',
    },
    true,
  ]);
  const oil = rules.oilRule;
  // Needs an oil rule that is not mode two; a source without a rule has no such card.
  cards.push(['油气服务', { 该货源运费油气占比: `${num(oil?.oilRatio, 2)} %`, 预估油气费用: `${source.estimatedOilAmount} 元` }, !!oil && !oil.isModeTwo]);
  // Undefined counts as not prepaid, so the card then stays hidden.
  cards.push(['预付司机运费', { 预付运费比例: prepay.prepaidPercentStr ?? '--', 预付运费金额: `${prepay.prepaidAmount ?? '--'} 元` }, prepay.isPrepaid === true]);
  const leader = source.sourceLeader;
  const captainName = leader?.captain?.leaderName ?? '--';
  // The amount is tested against undefined, so an agreed value of 0 is still shown; without a
  // value the row gets an empty string. `isAmount` tells a fixed sum from a share.
  cards.push([
    '车队长收款信息',
    {
      车队长: `${captainName}（${leader?.captain?.leaderName ?? ''}的车队）`,
      收款账号: `${leader?.bank?.bankName ?? '--'}（${leader?.bank?.bankAccountStr ?? ''}）`,
      收款金额: leader?.amount?.value === undefined ? '' : `${leader.amount.isAmount ? '按金额（' : '按比例（'}${leader.amount.getDescription()}）`,
    },
    source.isCaptainMode,
  ]);
  // A value of 0.3 reads "0.3 吨" as a fixed quantity, or "按装货 0.3 %" as a share of the loaded
  // quantity.
  const tolerance = rules.percentDeduct ? `${rules.percentOnLoad ? '按装货' : '按卸货'} ${num(rules.toleranceValue, 4)} %` : `${num(rules.toleranceValue, 4)} ${unit}`;
  // The whole card is left out when `basic.unify` is 3. A loss rule takes part in the deduction
  // only with the value 1; a missing rule reads as not taking part.
  cards.push([
    '结算数量规则',
    {
      结算数量规则: rules.settlementRule?.label ?? '--',
      让损容忍值: tolerance,
      让损容忍值参与扣款: rules.lossRule?.value === 1 ? '参与' : '不参与',
      让损扣款单价: `${money(rules.deductionLossTons)} 元/${unit}`,
      抹零规则: rules.roundRule?.label ?? '--',
    },
    basic.unify !== 3,
  ]);
  // Here an empty list of recipients gives an empty string, unlike the empty list of business
  // owners in the first card.
  cards.push([
    '收单规则',
    {
      收单员: owners(options.recipientOwnerList, false),
      司机奖补: allow(options.allowDriverCompensation),
      修改运价: allow(options.allowModifyFreight),
      修改结算规则: allow(options.allowSettlementRule),
      固定扣款: `${money(options.fixedDeduction)} 元`,
    },
    true,
  ]);
  const fleet = source.fleetReceiveMoney;
  // The account row exists only while the captain's collection is on; otherwise the card has the
  // single row "关闭".
  cards.push(['运费支付', fleet?.isOn ? { 关联车队长收款: '启用', 收款账号: fleet.accountText } : { 关联车队长收款: '关闭' }, true]);
  cards.push(['其他规则', { 司机取消运单: allow(options.allowDriverCancel), 提示: '上传装货凭证前可取消' }, true]);

  // Replaces a whole row, label included, or returns undefined to leave it to
  // `buildKeyValueWidgets`. Rows are found by their label text, so a label changed in the maps
  // above must be changed here too.
  const factory = (label: string, value: unknown): ReactNode | undefined => {
    if (label === '司机运价含税') return <DriverFreightWithTaxWidget source={source} protocol={protocol} />;
    if (label === '让损容忍值') {
      // The tips get the same loss rule and deduction kind that the card shows, so the explanation
      // matches the rows beside it.
      const help = <QuestionIconWidget title="让损容忍值" onTap={() => void showLossTips(rules.lossRule?.value === 1, rules.percentDeduct === true)} />;
      return LRText.v3(label, {
        rightWidget: (
          <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            {help}
            <span style={{ color: '#1D2129', fontSize: 14, textAlign: 'right' }}>{String(value)}</span>
          </span>
        ),
        rightWidgetExpands: true,
        // The value is drawn beside the help icon, so the row has no text of its own to stand in for.
        placeholderWhenNull: false,
      });
    }
    if (label === '提示') return <div style={{ textAlign: 'right', fontSize: 12, color: cssVar('text3'), marginTop: 4 }}>{String(value)}</div>;
    return undefined;
  };
  // Replaces only the value and leaves the label in place; it too goes by the label text.
  const valueFactory = (label: string, value: unknown): ReactNode | undefined => {
    if (label === '预付运费金额') return <span style={{ color: '#FC8800', fontSize: 14 }}>{String(value)}</span>;
    // The array test lets a single contact, null and the empty string fall through to the usual
    // drawing.
    if ((label === '业务负责人' || label === '收单员') && Array.isArray(value)) return <ContactsWidget title={label} contacts={value as Contact[]} />;
    return undefined;
  };
  // Titles serve as React keys, so two cards must not share one.
  return (
    <div data-testid="goods-detail-basic" style={{ paddingBottom: 10 }}>
      {cards
        .filter(([, , shown]) => shown)
        .map(([title, map]) => (
          <Card key={title} title={title} rows={buildKeyValueWidgets(map, { factory, valueFactory })} />
        ))}
    </div>
  );
}

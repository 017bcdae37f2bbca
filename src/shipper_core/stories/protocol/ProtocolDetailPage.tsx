/*
 * Shows one contract as a list of rows, with a bar beneath to reject or sign it. The page
 * component creates the model and listens to it; the rows and the bar hold no state and are worked
 * out again from the model's current contract on each render. A failure replaces the rows but not
 * the bar, which goes by the contract alone. The contract may still be absent while rows are
 * built, so each part has its own answer for that.
 */
import type { ReactNode } from 'react';
import { FailedWidget, filterWidgets, goto, useCreateModel, useListenable, WidgetWrapper } from '@/neat';
import {
  AppBarX,
  BottomActionBar,
  BottomOneActionButton,
  BottomOneOutlineButton,
  cssVar,
  LRText,
  PdfPage,
  QenIcon,
  QenIcons,
  QuestionIconWidget,
  ScaffoldX,
  SectionTextDivider,
  svgAssetPath,
} from '@/rira_davu';
import { transportBaseService } from '@/waybill';
import { WhProtocol } from '../../apis/WhProtocol';
import { CORE_PACKAGE } from '../../coreAssets';
import { CustomerServiceBar } from '../common/CustomerServiceBar';
import { ProtocolDetailModel } from './ProtocolDetailModel';
import { serviceRateHelp } from './serviceRateHelp';

/** A white row 14 high in text, 16 from the sides; an absent value shows nothing. */
const ROW = {
  backgroundColor: '#FFFFFF',
  placeholderWhenNull: false,
  padding: { left: 16, top: 14, right: 16, bottom: 14 },
  leftTextStyle: { fontSize: 14, color: '#4E5969' },
  rightTextStyle: { fontSize: 14, color: '#1D2129' },
} as const;

/**
 * The left margin of 16 equals the left padding in ROW, so the line starts where the row titles
 * start.
 */
function Divider() {
  return <div style={{ height: 0.5, background: 'var(--line, #E5E6EB)', marginLeft: 16 }} />;
}

/**
 * Needs a real url: the callers build it only behind a check that the address is neither absent
 * nor empty. The empty alt leaves the aria-label as the icon's name, for example "查看合同附件".
 */
function PdfBlock({ title, url }: { title: string; url: string }) {
  return (
    <div style={{ background: '#FFFFFF', padding: '12px 16px' }}>
      <div style={{ fontSize: 14, color: cssVar('text2') }}>{title}</div>
      <img
        role="button"
        aria-label={`查看${title}`}
        src={svgAssetPath('icon_pdf', CORE_PACKAGE)}
        alt=""
        width={48}
        height={48}
        onClick={() => void goto(<PdfPage url={url} title={title} />)}
        style={{ display: 'block', marginTop: 8, cursor: 'pointer' }}
      />
    </div>
  );
}

/**
 * Works without a contract too: serviceRateHelp then takes hard point and a rate of 1, so the help
 * reads 100 * (1 + 1%) = 101.00 while the row itself shows "--". Reading documents[0] needs no
 * check because serviceRateHelp returns exactly one document. Only soft point passes its own icon;
 * for hard point the child is undefined and the choice is left to QuestionIconWidget.
 */
function RateHelp({ protocol }: { protocol: WhProtocol | undefined }) {
  const { title, documents } = serviceRateHelp(protocol);
  const soft = protocol?.isSoftPoint ?? false;
  return (
    <QuestionIconWidget
      title="服务费率"
      documents={[{ title, content: documents[0].content }]}
      child={soft ? <QenIcon codePoint={QenIcons.help} size={24} color={cssVar('text4')} aria-label="服务费率说明" /> : undefined}
    />
  );
}

/**
 * Pairs each row with a builder, and optional rows also with a condition. The two PDF builders
 * assert that the contract and its address exist, so they may run only when their condition holds;
 * loosening a condition means changing the assertion as well. The double negation turns an empty
 * address into false, just like an absent one.
 */
function rows(model: ProtocolDetailModel): WidgetWrapper[] {
  const p = model.protocol;
  // ROW is spread last here, so its values win over the props before it. The rate row below puts
  // its padding after the spread instead, which is how 10 above and below and 8 on the right
  // replace the shared 14 and 16.
  const row = (title: string, value: string | undefined, extra?: ReactNode) => (
    <LRText title={title} rightText={value} rightWidget={extra} {...ROW} />
  );
  // The order of this array is the order on screen. The effective and end dates are fixed texts,
  // so they show even before the contract is in, while the party and version rows then have no
  // value.
  return [
    WidgetWrapper.divider(() => <SectionTextDivider text="基本信息" />),
    new WidgetWrapper(() => row('甲方(货主)', p?.partyANameVague)),
    new WidgetWrapper(() => row('乙方(平台)', p?.partyBNameVague)),
    new WidgetWrapper(() => row('合同版本', p?.versionText)),
    new WidgetWrapper(() => (
      <LRText
        title="服务费率"
        {...ROW}
        padding={{ left: 16, top: 10, right: 8, bottom: 10 }}
        rightWidgetExpands
        rightWidget={
          <span style={{ flex: 1, display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            <span data-testid="service-rate" style={{ fontSize: 14, color: '#1D2129' }}>{p ? p.serviceRateStr : '--'}</span>
            <RateHelp protocol={p} />
          </span>
        }
      />
    )),
    new WidgetWrapper(() => row('生效时间', '双方签订合同当日生效')),
    new WidgetWrapper(() => row('截止时间', '签订后一年有效期')),
    new WidgetWrapper(() => <SectionTextDivider text="合同信息" />, model.isShowAppendix, true),
    new WidgetWrapper(() => <PdfBlock title="合同附件" url={p!.appendix!} />, !!p?.appendix),
    new WidgetWrapper(() => <PdfBlock title="补充协议" url={p!.replenishAppendix!} />, !!p?.replenishAppendix),
  ];
}

/**
 * Chooses among three bars: none without a contract, customer service alone for a rejected one,
 * and for any other status the phone entry with the reject and sign buttons.
 */
function BottomBar({ model }: { model: ProtocolDetailModel }) {
  const p = model.protocol;
  // Keeps reject and sign out of reach until there is a contract to act on.
  if (!p) return null;
  if (p.signStatus === WhProtocol.rejected) {
    return <CustomerServiceBar />;
  }
  return (
    <BottomActionBar>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {transportBaseService().createCustomerServiceTelWidget({ color: cssVar('primary6'), text: '客服电话' })}
        <div style={{ flex: 1 }}>
          <BottomOneOutlineButton
            text="驳回"
            radius={20}
            borderColor={cssVar('danger6')}
            textStyle={{ color: cssVar('danger6'), height: 44 }}
            onPressed={() => void model.reject()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <BottomOneActionButton text="签署合同" radius={20} onPressed={() => model.onCommit()} />
        </div>
      </div>
    </BottomActionBar>
  );
}

/** "合同详情": the contract of the signed-in company, its rate explained, and the way to reject or sign it. */
export function ProtocolDetailPage() {
  const model = useCreateModel(() => new ProtocolDetailModel());
  // The rows and the bar do not listen for themselves; they follow the model only because this
  // subscription renders the whole page again.
  useListenable(model);
  return (
    <ScaffoldX appBar={<AppBarX title="合同详情" />} bottomBar={<BottomBar model={model} />}>
      {model.failed ? (
        <FailedWidget errorText={model.failure} onRetry={() => model.retry()} />
      ) : (
        <div data-testid="protocol-detail">{filterWidgets(rows(model), () => <Divider />)}</div>
      )}
    </ScaffoldX>
  );
}

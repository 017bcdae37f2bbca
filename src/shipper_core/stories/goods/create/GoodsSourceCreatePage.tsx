/*
 * Assembles the goods-source form and puts one of two frames around it: a creating frame with the
 * contraband promise and a create button, or an editing frame with just a save button. Both frames
 * draw the same row list, which is computed afresh from the model at each render, so a row's
 * visibility follows the bound source without any state kept here. The page component owns the
 * model and listens to it; the frames listen to its busy flag as well, and the promise row to its
 * agreed flag. Input goes to the model, and its notifications bring the page back to render.
 */
import { filterWidgets, useCreateModel, useListenable, type WidgetWrapper } from '@/neat';
import { AppBarX, BottomOneActionAppBar, BottomOneActionButton, CheckboxIcon, ScaffoldX, cssVar } from '@/rira_davu';
import { sharedStories } from '@/stories';
import { GoodsSourceBuilder } from './GoodsSourceBuilder';
import type { GoodsSourceCreateArgs } from './GoodsSourceCreateArgs';
import { CONTRABAND_TITLE, GoodsSourceCreateModel, gotoContrabandList } from './GoodsSourceCreateModel';
import { VEHICLE_UNIT } from './GoodsSourceCreateWriter';

/** The ordered rows of the form; `isEdit` picks the edit body's variant of the prepayment rule. */
export function createFields(model: GoodsSourceCreateModel, isEdit: boolean): WidgetWrapper[] {
  // The builder is made anew for each call and takes only the edit flag; the values come from the
  // model handed to each row.
  const b = new GoodsSourceBuilder(isEdit);
  const source = model.target;
  const captain = model.isCaptainSource;
  // A captain source never shows prepayment. Otherwise a new source always offers it, while an
  // edited one shows it only when the record is already prepaid. While an edited source is still
  // loading, isPrepaid reads as undefined, so the group stays hidden.
  const prepayVisible = !captain && (!isEdit || source?.prepay.isPrepaid === true);
  // A load counted per vehicle has no settlement group. With no source bound yet the unit is
  // undefined, which differs from VEHICLE_UNIT, so the group shows.
  const settleVisible = source?.basic.unify !== VEHICLE_UNIT;
  // Gates only the headings and the divider of the extended part here; the rows beneath them
  // receive the model alone.
  const more = model.isFullFieldMode;
  // The array order is the order of the rows on screen. A heading and the rows of its group take
  // the same flag where one is passed, so change them together or a heading is left standing
  // without its rows.
  return [
    b.buildNotice(),
    b.buildPublishToHallFiled(model),
    b.buildIconSection('发', '#00B42A', '发货信息'),
    b.buildFromCustomerField(model),
    b.buildFromAddressField(model),
    b.buildIconSection('收', '#F53F3F', '收货信息'),
    b.buildToCustomerField(model),
    b.buildToAddressField(model),
    b.buildSection('货源信息'),
    b.buildGoodsTypeField(model),
    b.buildGoodsUnitField(model),
    b.buildDriverFreightField(model),
    b.buildMaxTonField(model),
    b.buildSectionDivider(),
    b.buildCarTypeField(model),
    b.buildBusinessAdminField(model),
    b.buildPublishDateField(model),
    b.buildSectionDivider(more),
    b.buildRemarkField(model),
    b.buildSection('预付司机运费', prepayVisible),
    b.buildPrepayFreightField(model, prepayVisible),
    b.buildPrepayScaleField(model, prepayVisible),
    b.buildPrepayAmountField(model, prepayVisible),
    b.buildSection('油气服务', model.viewer.uiIsOilRatioVisible),
    b.buildOilRateField(model),
    b.buildSection('车队信息', captain),
    b.buildCaptainField(model, captain),
    b.buildCaptainReceiveAccountField(model, captain),
    b.buildCaptainReceiveAmountField(model, captain),
    b.buildSection('结算规则', settleVisible),
    b.buildSettleRuleField(model, settleVisible),
    b.buildToleranceValueField(model, settleVisible),
    b.buildLossRuleField(model, settleVisible),
    b.buildDeductionLossTonsField(model, settleVisible),
    b.buildRoundRuleField(model, settleVisible),
    b.buildSection('收单规则', more),
    b.buildReceiversField(model),
    b.buildDriverSubsidyField(model),
    b.buildCanEditFreightField(model),
    b.buildCanEditSettleRuleField(model),
    b.buildFixedDeductionField(model),
    b.buildSection('运费支付', more),
    b.buildReceiveAccountField(model),
    b.buildSection('其它规则'),
    b.buildDriverCanCancelWaybillField(model),
    b.buildExpandMoreField(model),
  ];
}

/**
 * Holds no subscription of its own: it is redrawn when the page, which listens to the model,
 * renders again.
 */
function Content({ model, isEdit }: { model: GoodsSourceCreateModel; isEdit: boolean }) {
  return (
    <div style={{ paddingBottom: 24 }}>
      {filterWidgets(createFields(model, isEdit))}
    </div>
  );
}

/** "承诺无禁运货物《禁运货物名录》": the text ticks the box too, the link only opens the list. */
export function ContrabandEntranceWidget({ model }: { model: GoodsSourceCreateModel }) {
  // Subscribing here lets a tick redraw this row without going through the model's own
  // notification.
  const agreed = useListenable(model.contrabandAgreed).value;
  // Reads the current value at the moment of the tap rather than the one captured at render, so
  // two quick taps cancel each other out.
  const toggle = () => (model.contrabandAgreed.value = !model.contrabandAgreed.value);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px 0', fontSize: 13 }}>
      <span role="checkbox" aria-checked={agreed} aria-label="承诺无禁运货物" onClick={toggle} style={{ display: 'flex', marginRight: 6, cursor: 'pointer' }}>
        <CheckboxIcon checked={agreed} size={16} />
      </span>
      <span onClick={toggle} style={{ color: cssVar('text1'), cursor: 'pointer' }}>
        承诺无禁运货物《
      </span>
      <span role="link" onClick={gotoContrabandList} style={{ color: cssVar('link'), cursor: 'pointer' }}>
        {CONTRABAND_TITLE}
      </span>
      <span>》</span>
    </div>
  );
}

function GoodsSourceCreateWidget({ model }: { model: GoodsSourceCreateModel }) {
  // While busy is true the button gets no handler, so a second tap cannot start another submission
  // during the first.
  const busy = useListenable(model.busy).value;
  return (
    <ScaffoldX
      appBar={<AppBarX title={model.pageTitle} actions={sharedStories().createJoinWeChatMiniEntranceWidget()} />}
      bottomBar={
        <div style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <ContrabandEntranceWidget model={model} />
          <BottomOneActionButton text="创建" onPressed={busy ? undefined : () => void model.onCommitCreate()} />
        </div>
      }
    >
      <Content model={model} isEdit={false} />
    </ScaffoldX>
  );
}

function GoodsSourceEditWidget({ model }: { model: GoodsSourceCreateModel }) {
  // The same guard as in the creating frame, here for saving; the contraband promise is not shown
  // when editing.
  const busy = useListenable(model.busy).value;
  return (
    <ScaffoldX title={model.pageTitle} bottomBar={<BottomOneActionAppBar text="保存" onPressed={busy ? undefined : () => void model.onCommitEdit()} />}>
      <Content model={model} isEdit />
    </ScaffoldX>
  );
}

/** The goods-source form: new, project, copy ("再来一单") or edit; the body is chosen once. */
export function GoodsSourceCreatePage(args: GoodsSourceCreateArgs) {
  // The arguments are used to build the model, and the outer hook renders the page again at each
  // notification, which the unsubscribed rows depend on.
  const model = useListenable(useCreateModel(() => new GoodsSourceCreateModel(args)));
  return model.isEdit ? <GoodsSourceEditWidget model={model} /> : <GoodsSourceCreateWidget model={model} />;
}

/** The page's named ways of opening. */
export const GoodsSourceCreatePages = {
  editGoodsSource: (sourceId: number) => <GoodsSourceCreatePage sourceId={sourceId} />,
  // Copying and editing both start from an existing id; isCopy is the one argument that tells them
  // apart.
  copyCreateGoodsSource: (sourceId: number) => <GoodsSourceCreatePage sourceId={sourceId} isCopy />,
  createProjectGoodsSource: (projectId: number) => <GoodsSourceCreatePage projectId={projectId} />,
};

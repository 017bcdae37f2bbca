/*
 * Chooses between publishing at once and publishing from a given minute. The model edits its own
 * bean and replaces it on each change, which notifies the page to redraw; the time row is drawn
 * only for a scheduled publication. Saving refuses a schedule without a time, otherwise it closes
 * the page with the bean. Leaving in any other way does not touch the caller's value.
 */
import { ChangeNotifier, back, formatToString, selectorSingleTime, useCreateModel, useListenable } from '@/neat';
import { BottomOneActionAppBar, RadioBox, RightArrowWidget, ScaffoldX, cssVar, toast } from '@/rira_davu';
import { PublishDateBean } from '../beans/PublishDateBean';

const MINUTE_MS = 60_000;

/** The publish-date page: a copy of the choice, handed back only by "保存". */
export class PickPublishDateModel extends ChangeNotifier {
  data: PublishDateBean;

  constructor(current: PublishDateBean) {
    super();
    this.data = new PublishDateBean(current.immediateFlag, current.publishTime);
  }

  /** A scheduled publication always starts without a time; "立即发布" keeps one already chosen. */
  onPublishImmediatelyChanged(immediate: boolean): void {
    // Switching to scheduled drops the time even if one was there, so going to scheduled and back
    // to immediate ends without any time.
    this.data = new PublishDateBean(immediate, immediate ? this.data.publishTime : undefined);
    this.notifyListeners();
  }

  /** The picker steps by minutes, so its first choice is the first whole minute not before now. */
  async pickDateTime(): Promise<void> {
    // Rounds up to a whole minute: 13:10:25 becomes 13:11:00, while exactly 13:10:00.000 stays as
    // it is. Rounding down would offer 13:10:00, a moment already past.
    const minDate = new Date(Math.ceil(Date.now() / MINUTE_MS) * MINUTE_MS);
    const picked = await selectorSingleTime({ title: '选择发布时间', initDate: this.data.publishTime, minDate });
    // The sheet may be closed without a choice, or answer after the page is gone; in both cases
    // the data stays as it was.
    if (picked && !this.isDisposed) this.onPublishTimeChanged(picked);
  }

  onPublishTimeChanged(time: Date): void {
    this.data = new PublishDateBean(this.data.immediateFlag, time);
    this.notifyListeners();
  }

  onSave(): void {
    // An immediate publication needs no time, and one it still carries goes back to the caller
    // with it.
    if (!this.data.immediateFlag && !this.data.publishTime) {
      toast('请选择发布时间');
      return;
    }
    void back(this.data);
  }
}

const divider = <div style={{ height: 0.5, marginLeft: 16, background: cssVar('line') }} />;

/** "发布日期": "立即发布", or "定时发布" from a chosen moment. */
export function PickPublishDatePagePage({ current }: { current: PublishDateBean }) {
  const model = useListenable(useCreateModel(() => new PickPublishDateModel(current)));
  const immediate = model.data.immediateFlag;
  const choose = (flag: boolean) => model.onPublishImmediatelyChanged(flag);
  return (
    <ScaffoldX title="发布日期" bottomBar={<BottomOneActionAppBar text="保存" onPressed={() => model.onSave()} />}>
      <div role="radiogroup" aria-label="发布日期" style={{ margin: 12, background: '#FFFFFF', borderRadius: 8, overflow: 'hidden' }}>
        <div style={{ padding: '4px 8px' }}>
          <RadioBox value={true} groupValue={immediate} onTap={choose} label="立即发布" labelStyle={{ fontSize: 16, color: cssVar('text1') }} />
        </div>
        {divider}
        <div style={{ padding: '4px 8px' }}>
          <RadioBox value={false} groupValue={immediate} onTap={choose} label="定时发布" labelStyle={{ fontSize: 16, color: cssVar('text1') }} />
        </div>
        {!immediate && buildPublishDate(model)}
      </div>
    </ScaffoldX>
  );
}

/** The time line of a scheduled publication. */
function buildPublishDate(model: PickPublishDateModel) {
  // Undefined until a time is picked; the row then shows a grey prompt in its place.
  const time = model.data.publishTime;
  return (
    <>
      {divider}
      <div role="button" aria-label="发布时间" onClick={() => void model.pickDateTime()} style={{ minHeight: 50, padding: '0 16px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <span style={{ flex: 1, fontSize: 16, color: time ? cssVar('text1') : cssVar('text4') }}>{time ? formatToString(time, 'YYYY-MM-DD HH:mm') : '请选择时间'}</span>
        <RightArrowWidget />
      </div>
    </>
  );
}

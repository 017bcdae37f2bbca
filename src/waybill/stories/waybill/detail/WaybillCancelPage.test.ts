/*
 * Pins down how ticked cancel reasons become the remark sent to the server, or the message shown
 * when something is missing.
 */
import { StringSelectItem } from '../StringSelectItem';
import { cancelRemarkOf, shipperCancelReasons } from './WaybillCancelPage';

/**
 * Index 2 is the 其它 item. Its text is set even when it is not ticked, which lets a case prove that
 * unticked text is ignored.
 */
function reasons(ticked: number[], other?: string): StringSelectItem[] {
  const items = shipperCancelReasons();
  items[2].text = other;
  for (const i of ticked) items[i].selected = true;
  return items;
}

describe('the cancel reasons', () => {
  // Ticking 1 before 0 still yields list order, and only an empty text is refused: spaces pass
  // unchanged.
  it.each<[string, StringSelectItem[], unknown]>([
    ['nothing ticked', reasons([]), { fault: '请选择取消原因!' }],
    ['其它 ticked, nothing typed', reasons([2]), { fault: '请输入取消原因!' }],
    ['其它 ticked, typed and emptied', reasons([0, 2], ''), { fault: '请输入取消原因!' }],
    ['both fixed reasons, in list order', reasons([1, 0]), { remark: '运输货物不及时,货物质量存在问题' }],
    ['a fixed reason and the typed one', reasons([0, 2], '司机临时改派'), { remark: '运输货物不及时,司机临时改派' }],
    ['a typed text left unticked is not sent', reasons([1], '司机临时改派'), { remark: '货物质量存在问题' }],
    ['spaces are sent as typed', reasons([2], '  '), { remark: '  ' }],
  ])('%s', (_, items, answer) => {
    expect(cancelRemarkOf(items)).toEqual(answer);
  });
});

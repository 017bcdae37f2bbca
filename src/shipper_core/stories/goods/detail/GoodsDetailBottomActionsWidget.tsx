/*
 * Turns a goods source into the buttons of its detail page's action bar. Visibility comes from the
 * source's own `visibility` rules, and a press goes to the goods service with the source's id, or
 * to the share function with the whole source. All ten actions are always built, hidden ones too,
 * so their order stays fixed.
 */
import { ActionInfo, ActionStyle, BottomActionsWidget } from '@/rira_davu';
import type { GoodsSource } from '../beans/GoodsSource';
import { goodsService } from '../GoodsService';
import { shareGoodsSource } from '../share/shareGoodsSource';

/** The ten management actions of one source, each shown where its rules allow. */
export function createAllActions(source: GoodsSource | undefined): ActionInfo[] {
  const v = source?.visibility;
  const id = source?.basic.id;
  // Wraps a handler so that it runs only when there is an id; the check is against undefined, so
  // an id of 0 would still count.
  const withId = (run: (id: number) => void) => () => {
    if (id !== undefined) run(id);
  };
  // The strict comparison turns an undefined rule into a plain false, so nothing shows before the
  // source has loaded.
  const action = (name: string, visible: boolean | undefined, style: ActionStyle, onPressed: () => void) =>
    new ActionInfo(name, { visible: source !== undefined && visible === true, style, onPressed });
  // The order here is the order in the bar. "启用" and "禁用" share one service call and differ only
  // in its first argument.
  return [
    action('关闭货源', v?.canCloseGoods, ActionStyle.outlined, withId((i) => goodsService().closeGoodsSource(i))),
    action('修改车队信息', v?.canEditGoodsCaptain, ActionStyle.outlined, withId((i) => void goodsService().editGoodsSourceCaptain(i))),
    action('修改收单员', v?.canEditGoodsRecipient, ActionStyle.outlined, withId((i) => void goodsService().editGoodsSourceRecipient(i, source?.options.recipientOwnerList))),
    action('修改联系人', v?.canEditGoodsContact, ActionStyle.outlined, withId((i) => void goodsService().editGoodsSourceContact(i))),
    action('编辑', v?.canEditGoods, ActionStyle.outlined, withId((i) => goodsService().editGoodsSource(i))),
    action('再来一单', v?.canAgainGoods, ActionStyle.outlined, withId((i) => goodsService().copyCreateGoodsSource(i))),
    action('启用', v?.canResumeGoods, ActionStyle.outlinedWeak, withId((i) => void goodsService().toggleGoodsSourceStatus(true, i))),
    action('禁用', v?.canPauseGoods, ActionStyle.outlinedWeak, withId((i) => void goodsService().toggleGoodsSourceStatus(false, i))),
    action('调整运价', v?.canChangeGoodsFreight, ActionStyle.outlined, withId((i) => void goodsService().changeGoodsSourceFreight(i))),
    action('分享', v?.canShareGoods, ActionStyle.elevated, () => {
      if (source) void shareGoodsSource(source);
    }),
  ];
}

/** The detail page's action bar. */
export function GoodsDetailBottomActionsWidget({ source }: { source: GoodsSource | undefined }) {
  // Passed as a function, so the bar builds the list when it needs it, from the source of this
  // render.
  return <BottomActionsWidget actionsBuilder={() => createAllActions(source)} />;
}

/*
 * Checks which management actions a source offers, given its status, its fleet flag and the
 * permissions granted. Each case fills the shared permission set, builds the actions for a made-up
 * source and compares the names of the visible ones, in order. No widget is rendered.
 */
import { PermissionDefinition, permissions } from '@/rira_davu';
import { initShellForRequests, resetShell } from '../../../../test/shellHarness';
import { GoodsSource } from '../beans/GoodsSource';
import { SourceStatus, SourceSubStatus } from '../beans/SourceStatus';
import { createAllActions } from './GoodsDetailBottomActionsWidget';

const ALL = [PermissionDefinition.goodsSourceEdit, PermissionDefinition.goodsSourceCreate, PermissionDefinition.goodsSourceEnable, PermissionDefinition.goodsSourceShare];

/**
 * The status is kept in two places, and both are set so that they agree: a paused source is
 * `disable` in each, any other is `enable` in its sub-status, a completed one included.
 */
function sourceOf(status: SourceStatus, fleet: boolean): GoodsSource {
  const source = GoodsSource.empty(fleet);
  source.basic.id = 6101;
  source.sourceStatus = status;
  source.basic.status = status === SourceStatus.disable ? SourceSubStatus.disable : SourceSubStatus.enable;
  return source;
}

beforeEach(async () => {
  await resetShell();
  await initShellForRequests();
});

describe('the detail action bar', () => {
  it.each<[string, SourceStatus, boolean, PermissionDefinition[], string[]]>([
    ['running fleet, all points', SourceStatus.processing, true, ALL, ['关闭货源', '修改车队信息', '修改收单员', '修改联系人', '编辑', '禁用', '调整运价', '分享']],
    ['paused, all points', SourceStatus.disable, false, ALL, ['关闭货源', '修改收单员', '修改联系人', '编辑', '启用', '调整运价', '分享']],
    ['paused, without enable', SourceStatus.disable, false, ALL.filter((p) => p !== PermissionDefinition.goodsSourceEnable), ['关闭货源', '修改收单员', '修改联系人', '编辑', '调整运价', '分享']],
    ['completed, all points', SourceStatus.completed, false, ALL, ['再来一单']],
    ['completed, without create', SourceStatus.completed, false, [PermissionDefinition.goodsSourceEdit], []],
    ['running, no points', SourceStatus.processing, false, [], []],
  ])('%s', (_case, status, fleet, points, visible) => {
    // The set is shared, so it is emptied first; the case's own list is then all that is granted.
    permissions().granted.clear();
    for (const point of points) permissions().granted.add(point);
    const actions = createAllActions(sourceOf(status, fleet));
    // The full list is the same in each case; only the `visible` flags differ.
    expect(actions.map((a) => a.name)).toEqual(['关闭货源', '修改车队信息', '修改收单员', '修改联系人', '编辑', '再来一单', '启用', '禁用', '调整运价', '分享']);
    expect(actions.filter((a) => a.visible).map((a) => a.name)).toEqual(visible);
  });

  it('offers nothing before the source has loaded', () => {
    // Everything is granted, so the missing source is the only thing that can hide the actions.
    for (const point of ALL) permissions().granted.add(point);
    expect(createAllActions(undefined).some((a) => a.visible)).toBe(false);
  });
});

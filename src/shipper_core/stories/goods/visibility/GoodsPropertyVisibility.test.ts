/*
 * Checks which management actions a goods source allows for combinations of status, permission
 * points and captain mode. `sourceOf` builds the source, `grant` sets the current user's points,
 * and `allowed` lists the actions whose getter answers true. The table compares that list with the
 * expected one, and a last test changes source and points under a decision already held.
 */
import { PermissionDefinition, permissions } from '@/rira_davu';
import { initShellForRequests, resetShell } from '../../../../test/shellHarness';
import { GoodsSource } from '../beans/GoodsSource';
import { SourceStatus, SourceSubStatus } from '../beans/SourceStatus';

/**
 * Order matters: one case uses `slice(1)` to drop the edit point, which stands first.
 */
const ALL_POINTS = [
  PermissionDefinition.goodsSourceEdit,
  PermissionDefinition.goodsSourceCreate,
  PermissionDefinition.goodsSourceEnable,
  PermissionDefinition.goodsSourceShare,
];

/**
 * `allowed` filters this list, so the expected arrays must follow the same order.
 */
const QUESTIONS = [
  'canCloseGoods',
  'canEditGoodsCaptain',
  'canEditGoodsRecipient',
  'canEditGoodsContact',
  'canEditGoods',
  'canAgainGoods',
  'canResumeGoods',
  'canPauseGoods',
  'canChangeGoodsFreight',
  'canShareGoods',
] as const;

function sourceOf(status: SourceStatus | undefined, isCaptainMode: boolean): GoodsSource {
  const source = GoodsSource.empty(isCaptainMode);
  source.sourceStatus = status;
  // Keeps the sub status in step with the status: only a paused source gets `disable`, so a
  // running one can be paused.
  source.basic.status = status === SourceStatus.disable ? SourceSubStatus.disable : SourceSubStatus.enable;
  return source;
}

/** The allowed actions, in the order of the questions. */
const allowed = (source: GoodsSource) => QUESTIONS.filter((q) => source.visibility[q]);

const grant = (points: PermissionDefinition[]) => {
  // The granted set is shared state; clearing it first keeps points of an earlier grant from
  // leaking into this one.
  permissions().granted.clear();
  for (const point of points) permissions().granted.add(point);
};

beforeEach(async () => {
  await resetShell();
  await initShellForRequests();
});

describe('goods-source action rules', () => {
  const open = ['canCloseGoods', 'canEditGoodsRecipient', 'canEditGoodsContact', 'canEditGoods', 'canChangeGoodsFreight', 'canShareGoods'];
  // Puts the captain action second, where `QUESTIONS` has it, right after `canCloseGoods`.
  const withCaptain = (list: string[]) => [list[0], 'canEditGoodsCaptain', ...list.slice(1)];
  const ended = ['canAgainGoods'];

  // The slices insert an action at its place in `QUESTIONS`. For the running source,
  // `open.slice(0, 4)` ends with `canEditGoods`, then comes `canPauseGoods`, then freight and
  // share. With the captain action added the same cut lies at 5. The last row shows that closing
  // hangs on the edit point, not on `goodsSourceClose`.
  it.each<[string, SourceStatus | undefined, boolean, PermissionDefinition[], string[]]>([
    ['not started', SourceStatus.notStart, false, ALL_POINTS, open],
    ['not started, fleet', SourceStatus.notStart, true, ALL_POINTS, withCaptain(open)],
    ['running', SourceStatus.processing, false, ALL_POINTS, [...open.slice(0, 4), 'canPauseGoods', ...open.slice(4)]],
    ['paused, fleet', SourceStatus.disable, true, ALL_POINTS, [...withCaptain(open).slice(0, 5), 'canResumeGoods', ...open.slice(4)]],
    ['completed, fleet', SourceStatus.completed, true, ALL_POINTS, ended],
    ['closed', SourceStatus.closed, false, ALL_POINTS, ended],
    ['without status', undefined, true, ALL_POINTS, withCaptain(open)],
    ['running, without the edit point', SourceStatus.processing, true, ALL_POINTS.slice(1), ['canPauseGoods', 'canShareGoods']],
    ['paused, with the enable point only', SourceStatus.disable, false, [PermissionDefinition.goodsSourceEnable], ['canResumeGoods']],
    ['closed, without the create point', SourceStatus.closed, false, [PermissionDefinition.goodsSourceEdit], []],
    ['not started, with the close point but not the edit point', SourceStatus.notStart, false, [PermissionDefinition.goodsSourceClose], []],
  ])('a source %s allows what its status, the points and its kind allow', (_name, status, captain, points, expected) => {
    grant(points);
    expect(allowed(sourceOf(status, captain))).toEqual(expected);
  });

  it('follows a source refreshed in place and points granted later', () => {
    grant(ALL_POINTS);
    const source = sourceOf(SourceStatus.processing, false);
    const decision = source.visibility;
    expect(decision.canPauseGoods).toBe(true);
    source.sourceStatus = SourceStatus.disable;
    source.basic.status = SourceSubStatus.disable;
    // The same decision object must survive the change, as a holder of it would otherwise go on
    // asking an outdated one.
    expect(source.visibility).toBe(decision);
    expect([decision.canPauseGoods, decision.canResumeGoods]).toEqual([false, true]);
    grant([]);
    expect(decision.canResumeGoods).toBe(false);
  });
});

/*
 * Decides which management actions a goods source offers. One abstract class lists the actions as
 * boolean getters, and three rule classes answer them from the source's status, the user's
 * permission points and the captain mode. The decision class holds one of each and allows an
 * action only if all three agree. Nothing is cached: the getters read the source and the
 * permissions when asked, so a decision object stays valid while its source is changed in place.
 */
import { PermissionDefinition, SaasPermissionX } from '@/rira_davu';
import type { SourceBasicInfo } from '../beans/GoodsSourceSections';
import { SourceStatus, SourceSubStatus } from '../beans/SourceStatus';

/** What the rules read of a goods source. */
export interface VisibilitySource {
  /**
   * Readonly here only binds the rules; the owner may still change the source, and the rules see
   * the new values.
   */
  readonly isCaptainMode: boolean;
  readonly sourceStatus?: SourceStatus;
  readonly basic: Pick<SourceBasicInfo, 'status'>;
}

/** Which management actions one goods source allows; one answer per action. */
export abstract class GoodsPropertyVisibility {
  /**
   * Being abstract, a new action added here must be answered by the three rules and the decision
   * before the code compiles.
   */
  abstract get canCloseGoods(): boolean;
  abstract get canEditGoodsCaptain(): boolean;
  abstract get canEditGoodsRecipient(): boolean;
  abstract get canEditGoodsContact(): boolean;
  abstract get canEditGoods(): boolean;
  abstract get canAgainGoods(): boolean;
  abstract get canResumeGoods(): boolean;
  abstract get canPauseGoods(): boolean;
  abstract get canChangeGoodsFreight(): boolean;
  abstract get canShareGoods(): boolean;
}

/** By the source's list status, read at every question; a source without status counts as open. */
export class GoodsPropertyVisibilityByStatus extends GoodsPropertyVisibility {
  constructor(private readonly source: VisibilitySource) {
    super();
  }

  /**
   * Excludes just the two ended states, so a paused source still counts as open and can be edited,
   * shared or closed.
   */
  private get open(): boolean {
    const status = this.source.sourceStatus;
    return status !== SourceStatus.completed && status !== SourceStatus.closed;
  }

  get canCloseGoods() {
    return this.open;
  }
  get canEditGoodsCaptain() {
    return this.open;
  }
  get canEditGoodsRecipient() {
    return this.open;
  }
  get canEditGoodsContact() {
    return this.open;
  }
  get canEditGoods() {
    return this.open;
  }
  /**
   * The exact opposite of the other status answers: a source is offered again only once completed
   * or closed, so a source without status is not.
   */
  get canAgainGoods() {
    return !this.open;
  }
  get canResumeGoods() {
    return this.source.sourceStatus === SourceStatus.disable;
  }
  /**
   * Needs both levels to agree. A source that is `processing` with its sub status at `disable` can
   * be neither paused nor resumed, since resuming asks for the list status `disable`.
   */
  get canPauseGoods() {
    return this.source.sourceStatus === SourceStatus.processing && this.source.basic.status === SourceSubStatus.enable;
  }
  get canChangeGoodsFreight() {
    return this.open;
  }
  get canShareGoods() {
    return this.open;
  }
}

const has = (point: PermissionDefinition) => SaasPermissionX.hasPermission(point);

/** By the current user's permission points, asked anew at every question. */
export class GoodsPropertyVisibilityByPermission extends GoodsPropertyVisibility {
  /**
   * Closing shares the edit point with the edit and freight actions; `goodsSourceClose` is not
   * asked here.
   */
  get canCloseGoods() {
    return has(PermissionDefinition.goodsSourceEdit);
  }
  get canEditGoodsCaptain() {
    return has(PermissionDefinition.goodsSourceEdit);
  }
  get canEditGoodsRecipient() {
    return has(PermissionDefinition.goodsSourceEdit);
  }
  get canEditGoodsContact() {
    return has(PermissionDefinition.goodsSourceEdit);
  }
  get canEditGoods() {
    return has(PermissionDefinition.goodsSourceEdit);
  }
  get canAgainGoods() {
    return has(PermissionDefinition.goodsSourceCreate);
  }
  /**
   * Resuming and pausing share one point, so a user has both or neither; the status rule picks
   * which one shows.
   */
  get canResumeGoods() {
    return has(PermissionDefinition.goodsSourceEnable);
  }
  get canPauseGoods() {
    return has(PermissionDefinition.goodsSourceEnable);
  }
  get canChangeGoodsFreight() {
    return has(PermissionDefinition.goodsSourceEdit);
  }
  get canShareGoods() {
    return has(PermissionDefinition.goodsSourceShare);
  }
}

/** Only a fleet-captain source has a captain to change. */
export class GoodsPropertyVisibilityByCaptain extends GoodsPropertyVisibility {
  constructor(private readonly source: VisibilitySource) {
    super();
  }

  /**
   * True means this rule has no objection. The decision joins the rules with "and", so the answer
   * is left to status and permission.
   */
  get canCloseGoods() {
    return true;
  }
  get canEditGoodsCaptain() {
    return this.source.isCaptainMode;
  }
  get canEditGoodsRecipient() {
    return true;
  }
  get canEditGoodsContact() {
    return true;
  }
  get canEditGoods() {
    return true;
  }
  get canAgainGoods() {
    return true;
  }
  get canResumeGoods() {
    return true;
  }
  get canPauseGoods() {
    return true;
  }
  get canChangeGoodsFreight() {
    return true;
  }
  get canShareGoods() {
    return true;
  }
}

/**
 * The public getter names of the abstract class, which lets `all` look up the same question on
 * each rule with type checking.
 */
type Question = keyof GoodsPropertyVisibility;

/** An action is allowed only when the status, permission and captain rules all allow it, asked in that order. */
export class GoodsPropertyVisibilityDecision extends GoodsPropertyVisibility {
  /**
   * Built once per decision; two of the rules keep a reference to the same source, not a copy.
   */
  readonly rules: readonly GoodsPropertyVisibility[];

  constructor(source: VisibilitySource) {
    super();
    this.rules = [new GoodsPropertyVisibilityByStatus(source), new GoodsPropertyVisibilityByPermission(), new GoodsPropertyVisibilityByCaptain(source)];
  }

  /**
   * `every` stops at the first refusal. For a closed fleet source, `canEditGoodsCaptain` is
   * already false at the status rule, so the permission is not looked up.
   */
  private all(question: Question): boolean {
    return this.rules.every((rule) => rule[question]);
  }

  /**
   * The string must repeat the getter's own name: another valid question would compile too, yet
   * answer for the wrong action.
   */
  get canCloseGoods() {
    return this.all('canCloseGoods');
  }
  get canEditGoodsCaptain() {
    return this.all('canEditGoodsCaptain');
  }
  get canEditGoodsRecipient() {
    return this.all('canEditGoodsRecipient');
  }
  get canEditGoodsContact() {
    return this.all('canEditGoodsContact');
  }
  get canEditGoods() {
    return this.all('canEditGoods');
  }
  get canAgainGoods() {
    return this.all('canAgainGoods');
  }
  get canResumeGoods() {
    return this.all('canResumeGoods');
  }
  get canPauseGoods() {
    return this.all('canPauseGoods');
  }
  get canChangeGoodsFreight() {
    return this.all('canChangeGoodsFreight');
  }
  get canShareGoods() {
    return this.all('canShareGoods');
  }
}

import { asJsonMap, Json, toDateTime, type ApiResult } from '@/neat';
import { ApiBase } from '@/rira_davu';

/** The shipper's company information as far as the customer-service group goes. */
export class ShipperInfo {
  constructor(
    /** Address of the group's QR image. */
    readonly wxImageUrl?: string,
    readonly wxImageDate?: Date,
  ) {}

  static fromJson(json: unknown): ShipperInfo {
    const map = asJsonMap(json, 'ShipperInfo');
    const ms = Json.number(map, 'wxImageDate');
    return new ShipperInfo(Json.string(map, 'wxImageUrl'), ms === undefined ? undefined : toDateTime(ms));
  }

  /** The company has a group to join only with both the image and its time. */
  get hasGroup(): boolean {
    return !!this.wxImageUrl && this.wxImageDate !== undefined;
  }
}

/** The shared stories' requests. */
export class StoryApis extends ApiBase {
  override get httpRoot(): string {
    return `${ApiBase.environment.httpRoot}mobile/`;
  }

  shipperInfo(): Promise<ApiResult<ShipperInfo>> {
    return this.postRequest('owner/view', { dataKey: 'owner', parser: ShipperInfo.fromJson });
  }
}

let instance: StoryApis | undefined;

export function storyApis(): StoryApis {
  instance ??= new StoryApis();
  return instance;
}

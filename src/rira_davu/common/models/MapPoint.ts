/** A located point; equal to another at the same longitude and latitude. */
export class MapPoint {
  readonly address: string;
  readonly addressTitle?: string;
  readonly longitude?: number;
  readonly latitude?: number;
  /** Why locating failed. */
  readonly failInfo?: string;
  /** The marker icon. */
  readonly icon?: string;

  constructor(fields: {
    address: string;
    addressTitle?: string;
    longitude?: number;
    latitude?: number;
    failInfo?: string;
    icon?: string;
  }) {
    this.address = fields.address;
    this.addressTitle = fields.addressTitle;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.failInfo = fields.failInfo;
    this.icon = fields.icon;
  }

  equals(other: unknown): boolean {
    return other instanceof MapPoint && other.longitude === this.longitude && other.latitude === this.latitude;
  }

  /** The icon is not written. */
  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      addressTitle: this.addressTitle ?? null,
      failInfo: this.failInfo ?? null,
    };
  }
}

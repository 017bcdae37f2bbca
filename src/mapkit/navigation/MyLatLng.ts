/** A navigation target; equal to another within 1e-8° in both latitude and longitude. */
export class MyLatLng {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
    readonly name?: string,
  ) {}

  /** The launcher's (latitude, longitude), or none when either is missing. */
  get toCoords(): { latitude: number; longitude: number } | undefined {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toJson(): Record<string, unknown> {
    return { longitude: this.longitude ?? null, latitude: this.latitude ?? null, name: this.name ?? null };
  }

  toString(): string {
    return `LatLng{latitude: ${this.latitude ?? null}, longitude: ${this.longitude ?? null}, name: ${this.name ?? null}}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MyLatLng &&
      Math.abs((other.latitude ?? 0) - (this.latitude ?? 0)) < 1e-8 &&
      Math.abs((other.longitude ?? 0) - (this.longitude ?? 0)) < 1e-8
    );
  }
}

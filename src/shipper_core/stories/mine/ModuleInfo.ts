import type { PermissionDefinition } from '@/rira_davu';

export interface ModuleInfoFields {
  name: string;
  /** A name ending in ".svg" is a vector asset, any other a bitmap. */
  icon?: string;
  /** The point the user needs to see the entry; `PermissionDefinition.always` for everyone. */
  permission: PermissionDefinition;
  onTap: () => void;
  /** Carried along; entries keep their list order. */
  position?: number;
  subCategory?: string;
}

/** One way into a feature from the Mine tab, the joining home or the e-account home. */
export class ModuleInfo {
  readonly name: string;
  readonly icon?: string;
  readonly permission: PermissionDefinition;
  readonly onTap: () => void;
  readonly position: number;
  readonly subCategory?: string;

  constructor({ name, icon, permission, onTap, position = 0, subCategory }: ModuleInfoFields) {
    this.name = name;
    this.icon = icon;
    this.permission = permission;
    this.onTap = onTap;
    this.position = position;
    this.subCategory = subCategory;
  }

  /** Entries are equal by name, point and icon; the action does not count. */
  equals(other: ModuleInfo | undefined): boolean {
    return !!other && this.name === other.name && this.permission === other.permission && this.icon === other.icon;
  }

  toString(): string {
    return `ModuleInfo{position: ${this.position}, subCategory: ${this.subCategory ?? 'null'}, name: ${this.name}}`;
  }
}

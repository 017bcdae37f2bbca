/*
 * Explains to the user why a permission is needed, from a fixed table keyed by permission name; a
 * refusal gets no text of its own.
 */
import { NeatCustomizableImpl } from '@/rira_davu';

const PURPOSES: Record<string, string> = {
  camera: '上传磅单、上传证照时需要相机（摄像头）权限。',
  photos: '上传磅单、上传证照、分享APP时需要存储权限。',
  storage: '上传磅单、上传证照、分享APP时需要存储权限。',
  location: '新增收发货地址，查看煤矿地图时需要地理位置权限。',
};

/** The shipper app's texts for the runtime permission flow. */
export class ShipperCustomization extends NeatCustomizableImpl {
  /**
   * A name outside the table gives undefined.
   */
  getPermissionPurposeDescription(permission: string): string | undefined {
    return PURPOSES[permission];
  }

  getPermissionNegativeDescription(_permission: string): string | undefined {
    return undefined;
  }
}

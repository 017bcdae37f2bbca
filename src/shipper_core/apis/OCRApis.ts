/*
 * Adds two recognition requests to the API class passed in as Base. Each sends a picture's URL,
 * not its bytes, so the upload must come first, and each parses the reply with the class for its
 * kind of document.
 */
import type { ApiResult } from '@/neat';
import type { ApiCtor } from '@/rira_davu';
import { BusinessLicenseInfo, IDCardFrontInfo } from './RecognitionInfo';

/** Recognition of an uploaded photo, which the server reads from its visit URL. */
export function OCRApis<T extends ApiCtor>(Base: T) {
  abstract class Group extends Base {
    ocrIDCardFront(imgUrl: string): Promise<ApiResult<IDCardFrontInfo>> {
      return this.postRequest('ocr/idcardFront', { data: { imgUrl }, parser: IDCardFrontInfo.fromJson });
    }

    ocrBusinessLicense(imgUrl: string): Promise<ApiResult<BusinessLicenseInfo>> {
      return this.postRequest('ocr/businessLicense', { data: { imgUrl }, parser: BusinessLicenseInfo.fromJson });
    }
  }
  return Group;
}

/*
 * Carries one evaluation in both directions: fromJson checks a reply and copies nine of its fields
 * into a new object, and toJson writes ten keys for the request. The tenth is waybillNo, so a
 * caller that reads an evaluation and saves it again must set the number in between, or it goes
 * out as null.
 */
import { jsonFields } from './jsonFields';

/** The shipper's evaluation of one waybill, read by "waybillComment/view" and written by "waybillComment/comment". */
export class SaveCommentQuery {
  /** Set by the caller; the reply does not carry it. */
  waybillNo?: string;
  serveCommentStar?: number;
  serveCommentContent?: string;
  payCommentStar?: number;
  payCommentContent?: string;
  extComment?: string;
  ownerCommentPicture?: string;
  driverCommentStar?: number;
  driverCommentContent?: string;
  driverCommentPicture?: string;

  constructor(fields: Partial<SaveCommentQuery> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SaveCommentQuery {
    const f = jsonFields(json, 'waybillComment');
    // The result is dropped, but an id that is no number still makes the read fail.
    f.num('id');
    return new SaveCommentQuery({
      serveCommentStar: f.int('serveCommentStar'),
      serveCommentContent: f.text('serveCommentContent'),
      payCommentStar: f.int('payCommentStar'),
      payCommentContent: f.text('payCommentContent'),
      extComment: f.text('extComment'),
      ownerCommentPicture: f.text('ownerCommentPicture'),
      driverCommentStar: f.int('driverCommentStar'),
      driverCommentContent: f.text('driverCommentContent'),
      driverCommentPicture: f.text('driverCommentPicture'),
    });
  }

  /** The ten keys, the number first; absent values as null. */
  toJson(): Record<string, unknown> {
    // `??` replaces undefined and null alone, so a star count of 0 or an empty text is sent as it
    // stands.
    return {
      waybillNo: this.waybillNo ?? null,
      serveCommentStar: this.serveCommentStar ?? null,
      serveCommentContent: this.serveCommentContent ?? null,
      payCommentStar: this.payCommentStar ?? null,
      payCommentContent: this.payCommentContent ?? null,
      extComment: this.extComment ?? null,
      ownerCommentPicture: this.ownerCommentPicture ?? null,
      driverCommentStar: this.driverCommentStar ?? null,
      driverCommentContent: this.driverCommentContent ?? null,
      driverCommentPicture: this.driverCommentPicture ?? null,
    };
  }
}

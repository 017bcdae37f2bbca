import { ChangeNotifier, failureText } from '@/neat';
import { sendRequest, toast, type ApiFileUploadBean } from '@/rira_davu';
import { SaveCommentQuery } from '../../../../apis/SaveCommentQuery';
import { waybillApis } from '../../../../apis/WaybillApis';

const EXPLAINS: Record<number, string> = { 1: '非常差', 2: '差', 3: '一般', 4: '好', 5: '非常好' };

/** The stars chosen on screen over a starting score that each page gives. */
export abstract class ScoreModel extends ChangeNotifier {
  private chosen: number | undefined;

  abstract get initScore(): number;

  get currentScore(): number {
    return this.chosen ?? this.initScore;
  }

  updateScore(score: number): void {
    this.chosen = score;
    this.notifyListeners();
  }

  /** "非常差" to "非常好" for one to five stars; nothing for any other score. */
  get currentScoreExplain(): string {
    return EXPLAINS[this.currentScore] ?? '';
  }
}

/** The input page's stars: none at first. */
export class MineJudgmentWidgetModel extends ScoreModel {
  get initScore(): number {
    return 0;
  }
}

/** The detail page's stars: the stored score. */
export class CommentMineModel extends ScoreModel {
  private stored: number | undefined;

  get initScore(): number {
    return this.stored ?? 0;
  }

  setScores(score: number | undefined): void {
    this.stored = score;
    this.notifyListeners();
  }
}

/**
 * The stored evaluation of one waybill, loaded when the page opens; a failed request says why and
 * offers "重试", a success without an evaluation shows no stars, "-" and no photos.
 */
export class CommentDetailModel extends ChangeNotifier {
  comment: SaveCommentQuery | undefined;
  photos: string[] | undefined;
  failed = false;
  failure: string | undefined;
  readonly mineModel = new CommentMineModel();

  constructor(readonly waybillNo: string) {
    super();
    void this.load();
  }

  retry(): void {
    this.failed = false;
    this.failure = undefined;
    this.notifyListeners();
    void this.load();
  }

  private async load(): Promise<void> {
    const result = await waybillApis().commentDetail(this.waybillNo);
    if (this.isDisposed) return;
    if (!result.success) {
      this.failed = true;
      this.failure = failureText(result);
      this.notifyListeners();
      return;
    }
    const comment = result.data instanceof SaveCommentQuery ? result.data : undefined;
    this.comment = comment;
    this.mineModel.setScores(comment?.driverCommentStar ?? 0);
    this.photos = (comment?.driverCommentPicture ?? '').split(',').filter((part) => part !== '');
    this.notifyListeners();
  }

  override dispose(): void {
    this.mineModel.dispose();
    super.dispose();
  }
}

/** The photos of the evaluation being written, as the upload row last reported them. */
export class JudgmentInputModel extends ChangeNotifier {
  photos: ApiFileUploadBean[] | undefined;

  updatePhotos(photos: readonly ApiFileUploadBean[]): void {
    this.photos = [...photos];
    this.notifyListeners();
  }

  /** The evaluation as the server takes it: the driver's stars, the text as typed, the photo addresses. */
  buildQuery(waybillNo: string, score: number, content: string): SaveCommentQuery {
    return new SaveCommentQuery({
      waybillNo,
      driverCommentStar: score,
      driverCommentContent: content,
      driverCommentPicture: this.photos?.map((photo) => photo.visitUrl ?? '').join(','),
    });
  }

  /** Saves the evaluation behind the waiting indicator; true once saved. A failure is alerted and changes nothing. */
  async onConfirm(query: SaveCommentQuery): Promise<boolean> {
    const result = await sendRequest(waybillApis().saveComment(query));
    if (!result.success) return false;
    toast('评价成功!');
    return true;
  }
}

/*
 * Provides the page that writes an evaluation and the page that shows a stored one, both drawing
 * their stars with `ScoreWidget`. While writing, the stars live in one model, the photos in
 * another, and the text and upload state in the component; `submit` gathers them into one query
 * and closes the page once it is saved. The detail page has a single model that loads on creation
 * and holds a score model of its own for the stars.
 */
import { useRef, useState } from 'react';
import { Image, Rate, TextArea } from 'antd-mobile';
import { FailedWidget, NeatPicker, SpinLoading, useCreateModel, useListenable, useNavigator } from '@/neat';
import {
  AppBarX,
  BottomOneActionAppBar,
  MultiPhotoUploadWidget,
  PhosphorIcons,
  QenIcon,
  ScaffoldX,
  SectionCardWidget,
  cssVar,
  imageAssetPath,
  toast,
} from '@/rira_davu';
import { waybillApis } from '../../../../apis/WaybillApis';
import { CommentDetailModel, JudgmentInputModel, MineJudgmentWidgetModel, type ScoreModel } from './ScoreModel';

const COMMENT_MAX_LENGTH = 100;
const MAX_PHOTOS = 3;

/** "评分:", the stars (whole stars, none to five) and what they mean. */
export function ScoreWidget({ model, readOnly = false }: { model: ScoreModel; readOnly?: boolean }) {
  // The widget listens to the score model itself, so a tap on a star redraws this row without the
  // page having to listen.
  useListenable(model);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}>
      <span style={{ fontSize: 14, color: cssVar('text2') }}>评分:</span>
      <Rate
        aria-label="评分"
        value={model.currentScore}
        count={5}
        allowHalf={false}
        readOnly={readOnly}
        onChange={(score) => model.updateScore(score)}
        character={<QenIcon codePoint={PhosphorIcons.star} size={24} />}
        style={{ '--star-size': '24px', '--active-color': '#FF9900' }}
      />
      <span aria-label="评分说明" style={{ fontSize: 14, color: cssVar('text3') }}>
        {model.currentScoreExplain}
      </span>
    </div>
  );
}

/** "评价": the driver's stars, a comment and up to three photos; closes with true once saved. */
export function OwnerJudgmentInputPage({ waybillNo }: { waybillNo: string }) {
  // The page listens to neither model: the stars redraw in `ScoreWidget` and the photos belong to
  // the upload widget. Both are read only when the driver submits.
  const mineModel = useCreateModel(() => new MineJudgmentWidgetModel());
  const inputModel = useCreateModel(() => new JudgmentInputModel());
  const [content, setContent] = useState('');
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, so a second tap before the next render already sees it; a state value
  // would still read false in that tap's handler.
  const busy = useRef(false);
  const nav = useNavigator();

  const submit = async () => {
    if (busy.current) return;
    // Drops any fraction, so the score sent is whole: 4 stays 4, and anything below 1 becomes 0
    // and is refused below.
    const score = Math.trunc(mineModel.currentScore);
    if (score === 0) {
      toast('请给司机打分');
      return;
    }
    // Set only after the star check, so a refused attempt does not lock the button.
    busy.current = true;
    try {
      // A failed save leaves the page open with stars, text and photos intact, ready for another
      // try.
      if (await inputModel.onConfirm(inputModel.buildQuery(waybillNo, score, content))) void nav.back(true);
    } finally {
      // Runs even when the request throws; otherwise every later tap would return at the first
      // line.
      busy.current = false;
    }
  };

  // While photos are uploading the button has no handler, so it cannot send a query that lacks a
  // photo still on its way.
  return (
    <ScaffoldX
      appBar={<AppBarX title="评价" />}
      bottomBar={<BottomOneActionAppBar text={uploading ? '照片上传中' : '提交'} onPressed={uploading ? undefined : () => void submit()} />}
    >
      <SectionCardWidget title="司机评分">
        <ScoreWidget model={mineModel} />
        <TextArea
          aria-label="评价内容"
          placeholder="您的评价让我们做的更好！"
          value={content}
          onChange={setContent}
          maxLength={COMMENT_MAX_LENGTH}
          autoSize={{ minRows: 1, maxRows: 5 }}
          style={{ '--font-size': '14px' }}
        />
        <div style={{ marginTop: 12 }}>
          <MultiPhotoUploadWidget
            maxCount={MAX_PHOTOS}
            uploader={(path) => waybillApis().fileUpload(path)}
            onChanged={(photos) => inputModel.updatePhotos(photos)}
            onUploadingChanged={setUploading}
          />
        </div>
      </SectionCardWidget>
    </ScaffoldX>
  );
}

/**
 * One element can serve every photo, since React elements are never changed after creation.
 */
const failedPicture = <img src={imageAssetPath('img_load_failed')} alt="加载失败" width={82} height={82} />;

/** "评价详情": the stored stars, text and photos of the shipper's evaluation, or why they did not come. */
export function OwnerJudgmentDetailPage({ waybillNo }: { waybillNo: string }) {
  const model = useListenable(useCreateModel(() => new CommentDetailModel(waybillNo)));
  // Undefined until a load succeeds; the empty list then simply hides the photo row.
  const photos = model.photos ?? [];
  // A failure replaces the whole card. Until the first answer the card is shown with no stars and
  // "-". Photo keys include the index, so the same address stored twice still gets two distinct
  // keys.
  return (
    <ScaffoldX appBar={<AppBarX title="评价详情" />}>
      {model.failed ? (
        <FailedWidget errorText={model.failure} onRetry={() => model.retry()} />
      ) : (
        <SectionCardWidget title="司机评分">
          <ScoreWidget model={model.mineModel} readOnly />
          <div style={{ fontSize: 14, color: cssVar('text1'), whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {`评价内容：  ${model.comment?.driverCommentContent || '-'}`}
          </div>
          {photos.length > 0 && (
            <div style={{ display: 'flex', gap: 8, marginTop: 12, overflowX: 'auto' }}>
              {photos.map((url, index) => (
                <div key={`${index}:${url}`} role="button" aria-label={`评价照片${index + 1}`} onClick={() => void NeatPicker.previewPhotos(photos)} style={{ flex: 'none' }}>
                  <Image src={url} width={82} height={82} fit="cover" placeholder={<SpinLoading style={{ margin: 29 }} />} fallback={failedPicture} />
                </div>
              ))}
            </div>
          )}
        </SectionCardWidget>
      )}
    </ScaffoldX>
  );
}

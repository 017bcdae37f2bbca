/*
 * Shows one complaint as up to three cards: its description with photos, its progress, and a
 * question about the outcome. The model starts loading when it is created and notifies the page,
 * which draws no card until a detail has arrived. A verdict goes back through the model, which
 * reloads the complaint after a successful write, so the cards follow the new status without any
 * state kept here.
 */
import { useState } from 'react';
import { NeatPicker, useCreateModel, useListenable } from '@/neat';
import { AppBarX, ScaffoldX, cssVar, imageAssetPath } from '@/rira_davu';
import { ComplaintStatus, type Complaint, type ComplaintFlow } from '../../apis/Complaint';
import { ComplaintDetailModel } from './ComplaintDetailModel';
import { COMPLAINT_GREEN, ComplaintCard, ComplaintHead, Divider, GreyTextBox, PENDING_GREY, VerdictButtons, headingStyle } from './complaintStyles';

/**
 * Shared by the box, the photo and the failure picture, so the row does not shift when one
 * replaces the other.
 */
const PHOTO_SIZE = 82;

/** A square photo, cropped to fill, fading in once loaded; the load-failure picture when it cannot load. */
function ComplaintPhoto({ url, index, onTap }: { url: string; index: number; onTap: () => void }) {
  // The photo stays transparent until it has loaded. A failure swaps in another element for good,
  // but the parent's key contains the url, so a changed url starts again from 'loading'.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div role="button" aria-label={`相关凭证${index + 1}`} onClick={onTap} style={{ flex: 'none', width: PHOTO_SIZE, height: PHOTO_SIZE, cursor: 'pointer' }}>
      {state === 'failed' ? (
        <img src={imageAssetPath('img_load_failed')} alt="加载失败" width={PHOTO_SIZE} height={PHOTO_SIZE} style={{ display: 'block' }} />
      ) : (
        <img
          src={url}
          alt="凭证"
          width={PHOTO_SIZE}
          height={PHOTO_SIZE}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </div>
  );
}

/**
 * The heading for the photos stays when there are none; only the row below it is left out. The
 * index in each key keeps two equal urls apart.
 */
function ComplaintInfoCard({ complaint }: { complaint: Complaint }) {
  const photos = complaint.photos;
  return (
    <ComplaintCard testId="complaint-info">
      <ComplaintHead code={complaint.code} date={complaint.createTimeStr} type={complaint.typeText} status={complaint.statusText} />
      <Divider />
      <div style={headingStyle}>相关描述</div>
      <GreyTextBox text={complaint.content} height={100} />
      <div style={{ ...headingStyle, marginTop: 12 }}>相关凭证</div>
      {photos.length > 0 && (
        <div style={{ display: 'flex', gap: 20, overflowX: 'auto' }}>
          {photos.map((url, i) => (
            <ComplaintPhoto key={`${i}:${url}`} url={url} index={i} onTap={() => void NeatPicker.previewPhotos(photos)} />
          ))}
        </div>
      )}
    </ComplaintCard>
  );
}

/** One step: its marker, name and time, then the line down to the next step beside its opinions. */
export function ProcessItem({ flow, isLast }: { flow: ComplaintFlow; isLast: boolean }) {
  // Colours both the marker and the line down to the next row. A reached marker is 20 wide
  // including a 4 wide border, which leaves a solid core of 12. The appended 33 is an alpha of
  // about 20%, which works only while COMPLAINT_GREEN is a six-digit hex colour; clipping the
  // background to the padding box keeps the solid colour from showing through that ring.
  const color = flow.isReached ? COMPLAINT_GREEN : PENDING_GREY;
  return (
    <div data-testid="process-item" data-reached={flow.isReached}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          aria-hidden
          style={{ flex: 'none', boxSizing: 'border-box', width: 20, height: 20, borderRadius: '50%', background: color, border: flow.isReached ? `4px solid ${COMPLAINT_GREEN}33` : undefined, backgroundClip: 'padding-box' }}
        />
        <span style={{ flex: 1, fontSize: 15, fontWeight: 600, color: cssVar('text1') }}>{flow.name}</span>
        <span style={{ fontSize: 13, color: cssVar('text3') }}>{flow.createTimeStr}</span>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 'none', width: 20, display: 'flex', justifyContent: 'center' }}>
          {isLast ? <div style={{ height: 8 }} /> : <div style={{ width: 2, height: 50, background: color }} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 4, fontSize: 13, color: cssVar('text2'), wordBreak: 'break-all' }}>{flow.opinions}</div>
      </div>
    </div>
  );
}

/** "投诉详情": the complaint, its four-step progress and, once handled, the question whether it is solved. */
export function ComplaintDetailPage({ complaintId }: { complaintId: number }) {
  // Creating the model already sends the request. If that first load fails, detail stays undefined
  // and the page keeps just its title bar.
  const model = useListenable(useCreateModel(() => new ComplaintDetailModel(complaintId)));
  const detail = model.detail;
  const complaint = detail?.complaint;
  // fillFlow supplies steps not reached yet as well, so a complaint without any still shows four
  // rows, with the final step on top. The index is part of each row's key, so the keys stay
  // distinct whatever ids the filled steps carry.
  const steps = detail?.fillFlow() ?? [];
  return (
    <ScaffoldX appBar={<AppBarX title="投诉详情" />} backgroundColor={cssVar('gray1')} bodyStyle={{ paddingBottom: 12 }}>
      {complaint && <ComplaintInfoCard complaint={complaint} />}
      {detail && (
        <ComplaintCard testId="complaint-progress">
          <div style={{ ...headingStyle, marginBottom: 12 }}>投诉进度</div>
          {steps.map((flow, i) => (
            <ProcessItem key={`${i}:${flow.id}:${flow.flowNode}`} flow={flow} isLast={i === steps.length - 1} />
          ))}
        </ComplaintCard>
      )}
      {complaint?.status === ComplaintStatus.handled && (
        <ComplaintCard testId="complaint-verdict">
          <div style={{ fontSize: 15, color: cssVar('text1'), textAlign: 'center', marginBottom: 16 }}>解决了您的投诉问题了吗？</div>
          <VerdictButtons onJudge={(solved) => void model.judge(solved)} />
        </ComplaintCard>
      )}
    </ScaffoldX>
  );
}

/*
 * Collects one required photo and up to three optional ones, and opens PDF pages from two buttons.
 * The upload widgets report finished photos and their uploading state through callbacks, and the
 * page keeps only the resulting URLs. Submitting is blocked while either widget is uploading, then
 * checks the required photo and answers with a toast; the URLs are not sent on.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { goto } from '@/neat';
import { AppBarX, MultiPhotoUploadWidget, PdfPage, PhotoUploadWidget, ScaffoldX, SectionCardWidget, saasServices, toast, type ApiFileUploadBean } from '@/rira_davu';

/** The sandbox's sample contract on its raw-file route. */
export const DEMO_CONTRACT = `${import.meta.env.VITE_API_ROOT_PRD as string}__files/transport-contract-demo.pdf`;

/**
 * Shared by both widgets, and looks up the service at each upload instead of once when the module
 * loads.
 */
const upload = (path: string) => saasServices().fileUpload(path);

/** A weighbridge ticket (one required photo) and attachments (up to three) as a form would hold them, and the contract page. */
export function PhotoDemoPage() {
  // Undefined until an upload reports its URL, and again after the photo is deleted, which makes
  // submit refuse once more.
  const [ticket, setTicket] = useState<string>();
  const [ticketUploading, setTicketUploading] = useState(false);
  // Replaced by the full list on each change. A photo without a URL is kept as an empty string, so
  // the number shown still matches the number of photos.
  const [attachments, setAttachments] = useState<string[]>([]);
  const [attachmentsUploading, setAttachmentsUploading] = useState(false);
  // Two separate flags are needed: if the ticket finishes while an attachment is still uploading,
  // the button must stay disabled.
  const busy = ticketUploading || attachmentsUploading;

  const submit = () => {
    // Only the ticket is checked, so a form without attachments passes. The early return keeps the
    // success toast from following the error.
    if (!ticket) return toast('请上传磅单照片');
    toast('已提交');
  };

  return (
    <ScaffoldX appBar={<AppBarX title="照片与文件演示" />}>
      <SectionCardWidget title="磅单照片">
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <PhotoUploadWidget
            width={150}
            height={100}
            showBorder
            uploader={upload}
            onUploaded={(photo) => setTicket(photo.visitUrl)}
            onDelete={() => setTicket(undefined)}
            onUploadingChanged={setTicketUploading}
          />
          <div data-testid="ticket-value" style={{ fontSize: 12, color: '#86909C', wordBreak: 'break-all' }}>
            {ticket ?? '未上传'}
          </div>
        </div>
      </SectionCardWidget>
      <SectionCardWidget title="附件照片">
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <MultiPhotoUploadWidget
            maxCount={3}
            uploader={upload}
            onChanged={(list: ApiFileUploadBean[]) => setAttachments(list.map((p) => p.visitUrl ?? ''))}
            onUploadingChanged={setAttachmentsUploading}
          />
          <div data-testid="attachments-value" style={{ fontSize: 12, color: '#86909C' }}>{`附件 ${attachments.length} 张`}</div>
        </div>
      </SectionCardWidget>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Button block color="primary" disabled={busy} onClick={submit}>
          {busy ? '照片上传中' : '提交'}
        </Button>
        <Button block onClick={() => void goto(<PdfPage url={DEMO_CONTRACT} title="网络货物运输合同" />)}>
          查看合同
        </Button>
        <Button block onClick={() => void goto(<PdfPage url={`${import.meta.env.VITE_API_ROOT_PRD as string}__files/`} title="合同附件" />)}>
          打开无文件名的地址
        </Button>
      </div>
    </ScaffoldX>
  );
}

/*
 * Shows the complaint form and ties it to a `ComplaintInputModel` that lives as long as the page.
 * Typed text and photo changes flow into the model, which holds the complaint to be sent. The
 * button is off while a photo uploads or a complaint is being sent. Once the model reports
 * success, the page removes its own route with the result true.
 */
import { useState, type CSSProperties } from 'react';
import { TextArea } from 'antd-mobile';
import { applyFormatters, editingValue, navigator, useCreateModel, useListenable, useListenableSelector, useRoute } from '@/neat';
import { AppBarX, BottomOneActionAppBar, LRText, MultiPhotoUploadWidget, ScaffoldX, Validators, cssVar, user } from '@/rira_davu';
import { apis } from '../../apis/ShipperApis';
import { ComplaintInputModel } from './ComplaintInputModel';

const MAX_PHOTOS = 3;
/**
 * Built once for the module, so rendering the field does not build the rules again.
 */
const descriptionFormatters = Validators.description().inputFormatters;

const card: CSSProperties = { margin: '12px 12px 0', borderRadius: 8, background: '#FFFFFF', overflow: 'hidden' };
const heading: CSSProperties = { fontSize: 15, fontWeight: 500, color: cssVar('text1'), marginBottom: 8 };
const rowPadding = { left: 16, right: 16, top: 14, bottom: 14 };
const note: CSSProperties = { fontSize: 13, color: cssVar('text3'), padding: '12px 16px 0' };

function DescriptionField({ model }: { model: ComplaintInputModel }) {
  // Subscribes to the controller, so setting its text below redraws the field.
  const controller = useListenable(model.contentController);
  return (
    <div style={{ height: 100, padding: '8px 10px', borderRadius: 4, background: cssVar('gray1'), boxSizing: 'border-box', overflowY: 'auto' }}>
      <TextArea
        aria-label="相关描述"
        placeholder="请输入您要投诉的问题！"
        value={controller.text}
        rows={1}
        autoSize={{ minRows: 1, maxRows: 5 }}
        onChange={(typed) => {
          // The formatters compare the old value with the typed one and return what may stand.
          // That accepted text goes to both the controller and the model, so what the user sees is
          // what is sent.
          const accepted = applyFormatters(descriptionFormatters, controller.value, editingValue(typed)).text;
          controller.text = accepted;
          model.onContentChanged(accepted);
        }}
        style={{ '--font-size': '14px', '--color': cssVar('text1') }}
      />
    </div>
  );
}

/** "投诉": a description and up to three photos, sent with the user's name and login number; closes with true once lodged. */
export function ComplaintInputPage() {
  // The profile is read once, at creation; a later change of name does not reach an open form.
  const model = useCreateModel(() => new ComplaintInputModel(user().profile));
  // Unlike the name, the login number is followed live, and a change renders the page again.
  const username = useListenableSelector(user(), (u) => u.profile?.user?.username);
  const busy = useListenable(model.busy).value;
  // A photo still on its way would be left out of the complaint: "提交" waits for it.
  const [uploading, setUploading] = useState(false);
  const route = useRoute();
  // Runs on each render so the complaint carries the number shown. It notifies no listeners, so it
  // cannot set off another render.
  model.bindPhone(username);

  const submit = async () => {
    // `onConfirm` returns only after the success dialog is gone. The route is removed by its
    // handle, so it is this form that closes and not whatever lies on top. On false the form stays
    // open with its input.
    if ((await model.onConfirm()) && route) navigator().remove(route, true);
  };

  return (
    <ScaffoldX
      appBar={<AppBarX title="投诉" />}
      backgroundColor={cssVar('gray1')}
      bottomBar={<BottomOneActionAppBar text={uploading ? '照片上传中' : '提交'} onPressed={busy || uploading ? undefined : () => void submit()} />}
    >
      <div style={note}>填写详细资料有助于我们更快的解决您的投诉</div>
      <div style={card}>
        <LRText title="投诉人" rightText={model.parm.complaintName} padding={rowPadding} />
        <LRText title="联系电话" rightText={username} padding={rowPadding} />
      </div>
      <div style={{ ...card, padding: 16 }}>
        <div style={heading}>
          相关描述<span style={{ color: cssVar('danger6') }}>*</span>
        </div>
        <DescriptionField model={model} />
        <div style={{ ...heading, marginTop: 16 }}>相关描述</div>
        <MultiPhotoUploadWidget maxCount={MAX_PHOTOS} uploader={(path) => apis().fileUpload(path)} onChanged={(photos) => model.onAttachmentChanged(photos)} onUploadingChanged={setUploading} />
      </div>
      <div style={{ ...note, paddingBottom: 16 }}>您的投诉将在1个工作日内给与反馈!谢谢支持!</div>
    </ScaffoldX>
  );
}

import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Image } from 'antd-mobile';
import { ImageHelper, NOT_AN_IMAGE_TEXT, NeatPicker, WorkflowPhase, toStringWithoutSuffixZero } from '@/neat';
import { CustomCupertinoTextField, TextEditingController, cssVar, imageAssetPath, readNumber, saasServices, toast } from '@/rira_davu';
import { filters } from './ReceiveFormBlocks';

const UPLOAD_FAILED = '上传失败';

function Caption({ lines }: { lines: readonly [string, string] }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '12px 16px', background: 'rgba(0, 0, 0, 0.5)', color: '#FFFFFF', fontSize: 16, lineHeight: 1.5 }}>
      <div>{lines[0]}</div>
      <div>{lines[1]}</div>
    </div>
  );
}

/**
 * A quantity of a confirmation step, bordered, with the unit after it. It takes the model's value
 * again whenever the view is rebuilt, unless it already reads that value: "12." and "12.05" stay
 * as typed while the user is on their way.
 */
function TonField({ editable, quantity, unit, onChanged, id }: { editable: boolean; quantity?: number; unit: string; onChanged: (text: string) => void; id: string }) {
  const [controller] = useState(() => new TextEditingController(quantity === undefined ? '' : toStringWithoutSuffixZero(quantity, 4)));
  useLayoutEffect(() => {
    if (readNumber(controller.text) !== quantity) controller.text = quantity === undefined ? '' : toStringWithoutSuffixZero(quantity, 4);
  });
  return (
    <CustomCupertinoTextField
      id={id}
      controller={controller}
      enabled={editable}
      keyboardType="decimal"
      inputFormatters={filters.quantity}
      onChanged={onChanged}
      decoration={{ border: '1px solid #E5E6EB', borderRadius: 8, background: '#FFFFFF' }}
      suffix={<span style={{ padding: '0 12px', fontSize: 16, color: cssVar('text1') }}>{unit}</span>}
    />
  );
}

/**
 * Lets the user pick one photo and uploads it; only an upload with an address reaches `onUploaded`.
 * The photo keeps its size; only what decodes as a picture is sent, re-encoded where its name
 * would not give it a picture's type.
 */
async function doSelectImage(onUploaded: (url: string) => void): Promise<void> {
  const paths = await NeatPicker.pickImage(new WorkflowPhase('获取图片'));
  const picked = paths?.[0];
  if (!picked) return;
  const { path, notAnImage } = await ImageHelper.compressImage(picked, Number.POSITIVE_INFINITY, 0);
  if (!path) {
    toast(notAnImage ? NOT_AN_IMAGE_TEXT : UPLOAD_FAILED);
    return;
  }
  const result = await saasServices().fileUpload(path);
  const url = result.success ? result.data?.visitUrl : undefined;
  if (url) onUploaded(url);
  else toast(UPLOAD_FAILED);
}

/** A ticket that cannot load shows the kit's load-failure picture, not the browser's broken image. */
const failedTicket = (
  <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <img src={imageAssetPath('img_load_failed.png')} alt="加载失败" width={80} height={80} />
  </div>
);

/** The builders the three confirmation steps share. */
export const SignBaseWidget = {
  /** `field` names the input the title stands over. */
  buildTitle(text: string, field?: string): ReactNode {
    const style = { display: 'block', fontSize: 16, color: cssVar('text3'), padding: '16px 0' };
    return field ? <label htmlFor={field} style={style}>{text}</label> : <div style={style}>{text}</div>;
  },

  buildTimeWidget(text: string, onTap: () => void, label?: string): ReactNode {
    return (
      <div
        role="button"
        aria-label={label}
        onClick={onTap}
        style={{ border: '1px solid #E5E6EB', borderRadius: 8, padding: '10px 12px', fontSize: 16, color: cssVar('text1'), background: '#FFFFFF', cursor: 'pointer' }}
      >
        {text}
      </div>
    );
  },

  buildTonWidget(editable: boolean, quantity: number | undefined, unit: string, onChanged: (text: string) => void, id: string): ReactNode {
    return <TonField editable={editable} quantity={quantity} unit={unit} onChanged={onChanged} id={id} />;
  },

  /** The ticket over the full width; a tap on a ticket shows it full screen with the two caption lines. */
  buildImage(url: string | undefined, lines: readonly [string, string], label: string): ReactNode {
    const open = () => {
      if (!url) return;
      void NeatPicker.showBigImage(undefined, url, { overlayBuilder: () => <Caption lines={lines} /> });
    };
    return (
      <div role="img" aria-label={label} onClick={open} style={{ width: '100%', height: 250, background: '#F2F3F5', borderRadius: 4, overflow: 'hidden', cursor: url ? 'pointer' : undefined }}>
        {url && <Image key={url} src={url} alt={label} width="100%" height="100%" fit="cover" lazy={false} fallback={failedTicket} />}
      </div>
    );
  },

  buildUploadButton(onUploaded: (url: string) => void): ReactNode {
    return (
      <button
        type="button"
        onClick={() => void doSelectImage(onUploaded)}
        style={{ border: `1px solid ${cssVar('primary6')}`, color: cssVar('primary6'), background: '#FFFFFF', borderRadius: 4, fontSize: 13, padding: '3px 10px' }}
      >
        重新上传
      </button>
    );
  },

  doSelectImage,
};

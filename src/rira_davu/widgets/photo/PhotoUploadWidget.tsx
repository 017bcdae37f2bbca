import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useCreateModel, useListenable } from '@/neat';
import { appFiles, localFileSrc } from '@/platform/files';
import type { ApiFileUploadBean } from '../../common/models/ApiFileUploadBean';
import { imageAssetPath } from '../../helpers/QenWidgetsStringExtension';
import { PhotoUploadModel, type PhotoUploadSettings } from './PhotoUploadModel';
import './photo.css';

export interface PhotoUploadWidgetProps extends Partial<PhotoUploadSettings> {
  /** The photo shown at first; read once, when the slot is created (key the slot by the photo's URL). */
  initialImage?: ApiFileUploadBean;
  /** Shown instead of the kit's add view while the slot is empty. */
  placeholder?: ReactNode;
  width: number | string;
  height: number | string;
  showBorder?: boolean;
}

/** What the slot's picture is drawn from: a local file, or the network address. */
type Picture = { src: string; network: boolean };

/**
 * The slot's own file first (the picked, compressed or turned copy), then the photo's local copy,
 * then its address; `undefined` while a local file is looked up or when there is nothing to show.
 */
function useSlotPicture(localPath: string | undefined, image: ApiFileUploadBean | undefined): Picture | 'missing' | undefined {
  const visitUrl = image?.visitUrl;
  const imagePath = image?.localPath;
  const network = visitUrl ? { src: visitUrl, network: true } : undefined;
  const [picture, setPicture] = useState<{ key: string; value: Picture | 'missing' | undefined }>();
  const key = `${localPath ?? ''}\n${imagePath ?? ''}\n${visitUrl ?? ''}`;
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    void (async () => {
      let value: Picture | 'missing' | undefined = network;
      for (const path of [localPath, imagePath]) {
        if (!path || (await appFiles().size(path)) === undefined) continue;
        try {
          const src = await localFileSrc(path);
          if (src.startsWith('blob:')) made = src;
          value = { src, network: false };
          break;
        } catch {
          // unreadable: the next source
        }
      }
      if (!value && localPath) value = 'missing';
      if (live) setPicture({ key, value });
      else if (made) URL.revokeObjectURL(made);
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
    // `key` stands for the three sources.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (picture?.key === key) return picture.value;
  // Until a local file is found, a photo with no local file to look for shows its address at once.
  return localPath || imagePath ? undefined : network;
}

function NetworkPicture({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <FailedPicture />;
  return (
    <>
      {state === 'loading' && (
        <img src={imageAssetPath('img_loading.png')} alt="" style={{ position: 'absolute', inset: 0, margin: 'auto', width: 40, height: 40 }} />
      )}
      <img
        src={src}
        alt="照片"
        className="kit-photo-fade"
        data-loaded={state === 'loaded'}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={cover}
      />
    </>
  );
}

function FailedPicture() {
  return <img src={imageAssetPath('img_load_failed.png')} alt="加载失败" style={{ position: 'absolute', inset: 0, margin: 'auto', width: 80, height: 80 }} />;
}

function AddPhotoView() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        border: '1px solid #E5E5E5',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
      }}
    >
      <img src={imageAssetPath('ico_add_photo.png')} alt="" width={28} height={28} />
      <div style={{ height: 6 }} />
      <span style={{ fontSize: 13, color: '#CCCCCC' }}>上传照片</span>
    </div>
  );
}

const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/**
 * The kit's photo field: shows a photo, picks or takes a new one, compresses and uploads it
 * through `uploader`, and opens the photo full screen, where a turned photo is uploaded again.
 */
export function PhotoUploadWidget({ initialImage, placeholder, width, height, showBorder = false, ...settings }: PhotoUploadWidgetProps) {
  const latest: PhotoUploadSettings = { editable: true, maxSize: 1, takePhotoOnly: false, ...settings };
  const model = useCreateModel(() => new PhotoUploadModel(initialImage, latest));
  useListenable(model);
  // The caller's settings count as given at its latest rebuild.
  model.settings = latest;
  const picture = useSlotPicture(model.localPath, model.image);

  let content: ReactNode;
  if (picture === 'missing') content = <FailedPicture />;
  else if (picture) content = picture.network ? <NetworkPicture key={picture.src} src={picture.src} /> : <img src={picture.src} alt="照片" style={cover} />;
  else if (!model.uploading && !model.hasPhoto) content = placeholder ?? <AddPhotoView />;

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={model.hasPhoto ? '查看照片' : '上传照片'}
      aria-busy={model.uploading}
      data-testid="photo-upload"
      onClick={() => void model.onTapPhoto()}
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: showBorder ? '0.5px solid var(--line, #E5E6EB)' : undefined,
      }}
    >
      {content}
      {model.uploading && <div className="kit-photo-progress" role="progressbar" aria-label="上传中" />}
      {model.hasPhoto && model.settings.editable && (
        <button
          type="button"
          aria-label="删除照片"
          onClick={(e) => {
            e.stopPropagation();
            model.onDeleteTap();
          }}
          style={{ position: 'absolute', top: 0, right: 0, padding: '0 0 12px 12px', border: 'none', background: 'none', lineHeight: 0 }}
        >
          <img src={imageAssetPath('ico_delete_photo.png')} alt="" width={18} height={18} />
        </button>
      )}
    </div>
  );
}

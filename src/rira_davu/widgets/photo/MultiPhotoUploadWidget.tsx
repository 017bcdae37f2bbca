import { useReducer, useRef, useState } from 'react';
import type { ApiFileUploadBean } from '../../common/models/ApiFileUploadBean';
import type { PhotoUploader } from './PhotoUploadModel';
import { PhotoUploadWidget } from './PhotoUploadWidget';

export interface MultiPhotoUploadWidgetProps {
  /** The caller's list, which the row changes in place; a new empty list when absent. Read once, when the row is created. */
  photos?: ApiFileUploadBean[];
  maxCount?: number;
  /** The row's list after every addition, removal or replacement. */
  onChanged?: (photos: ApiFileUploadBean[]) => void;
  uploader?: PhotoUploader;
  editable?: boolean;
  /** True while any slot of the row has an upload in flight. */
  onUploadingChanged?: (uploading: boolean) => void;
}

const SLOT_SIZE = 80;
const GAP = 12;
const ADD_SLOT_KEY = 'add';

/** Keys by visit address; a repeated address gets its occurrence so that keys stay apart. */
function slotKeys(photos: readonly ApiFileUploadBean[]): string[] {
  const seen = new Map<string, number>();
  return photos.map((photo) => {
    const url = photo.visitUrl ?? '';
    const n = seen.get(url) ?? 0;
    seen.set(url, n + 1);
    return n === 0 ? `photo:${url}` : `photo:${url}#${n}`;
  });
}

/** Up to `maxCount` photos of one field: a slot per photo and, while there is room, one that adds the picked photos. */
export function MultiPhotoUploadWidget({ photos, maxCount = 3, onChanged, uploader, editable = true, onUploadingChanged }: MultiPhotoUploadWidgetProps) {
  const [list] = useState(() => photos ?? []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const uploadingSlots = useRef(new Set<string>());
  const latest = useRef({ onChanged, onUploadingChanged });
  latest.current = { onChanged, onUploadingChanged };

  const changed = () => {
    latest.current.onChanged?.(list);
    rebuild();
  };
  // A slot tells of its own uploads; the row is uploading while any slot is.
  const slotUploading = (key: string) => (uploading: boolean) => {
    const before = uploadingSlots.current.size > 0;
    if (uploading) uploadingSlots.current.add(key);
    else uploadingSlots.current.delete(key);
    const now = uploadingSlots.current.size > 0;
    if (now !== before) latest.current.onUploadingChanged?.(now);
  };

  const keys = slotKeys(list);
  return (
    <div data-testid="multi-photo-upload" style={{ display: 'flex', flexWrap: 'wrap', gap: GAP }}>
      {list.map((photo, i) => (
        <PhotoUploadWidget
          key={keys[i]}
          initialImage={photo}
          width={SLOT_SIZE}
          height={SLOT_SIZE}
          editable={editable}
          maxSize={1}
          uploader={uploader}
          onUploadingChanged={slotUploading(keys[i])}
          onDelete={() => {
            const at = list.indexOf(photo);
            if (at >= 0) list.splice(at, 1);
            changed();
          }}
          // A photo turned in the full-screen view was uploaded again: the turned copy takes its place.
          onUploaded={(turned) => {
            const at = list.indexOf(photo);
            if (at < 0) return;
            list[at] = turned;
            changed();
          }}
        />
      ))}
      {editable && list.length < maxCount && (
        <PhotoUploadWidget
          key={ADD_SLOT_KEY}
          width={SLOT_SIZE}
          height={SLOT_SIZE}
          editable
          maxSize={maxCount - list.length}
          uploader={uploader}
          onUploadingChanged={slotUploading(ADD_SLOT_KEY)}
          onUploaded={(photo) => {
            list.push(photo);
            changed();
          }}
        />
      )}
    </div>
  );
}

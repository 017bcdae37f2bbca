import { useRef, useState } from 'react';
import { saasServices } from '../../app/SAASBaseServices';
import { showAlertDialog, toast } from '../../common/dialogs';
import { captureToFile, type ScreenshotController } from '../../widgets/screenshot/ScreenshotWidget';

/**
 * Captures the content and saves it to the gallery: true when it is there. A capture that gives
 * no picture does nothing; anything else that fails shows "保存失败".
 */
export async function saveCaptureToGallery(controller: ScreenshotController): Promise<boolean> {
  let saved: string | undefined;
  try {
    const path = await captureToFile(controller);
    if (!path) return false;
    saved = await saasServices().saveImageToGallery(path);
  } catch (e) {
    console.warn('share capture failed', e);
  }
  if (saved) {
    toast('已保存到手机相册');
    return true;
  }
  await showAlertDialog({ message: '保存失败' });
  return false;
}

/** The save of a share view, one at a time: further taps wait until the first has ended. */
export function useCaptureSaver(controller: ScreenshotController, onSaved?: () => void): { saving: boolean; save: () => Promise<void> } {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      if ((await saveCaptureToGallery(controller)) && onSaved) onSaved();
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };
  return { saving, save };
}

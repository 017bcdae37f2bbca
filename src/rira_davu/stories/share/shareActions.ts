import { saasServices } from '../../app/globals';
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

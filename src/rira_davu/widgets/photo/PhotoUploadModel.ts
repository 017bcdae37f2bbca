import {
  ChangeNotifier,
  ImageHelper,
  NOT_AN_IMAGE_TEXT,
  NeatPicker,
  NeatServices,
  ValueNotifier,
  WorkflowPhase,
  WorkflowStep,
  WorkflowTracker,
  hideKeyboard,
  toFileSize,
  type ApiResult,
  type CompressedImage,
  type PreviewForegroundBuilder,
} from '@/neat';
import { appFiles } from '@/platform/files';
import { saasConfigs } from '../../app/globals';
import { showAlertDialog, toast } from '../../common/dialogs';
import { ApiFileUploadBean } from '../../common/models/ApiFileUploadBean';

/** Sends one local file to the platform (usually `saasServices().fileUpload`). */
export type PhotoUploader = (path: string) => Promise<ApiResult<ApiFileUploadBean | undefined>>;

/** What a slot is given by its caller; read afresh on every rebuild. */
export interface PhotoUploadSettings {
  onUploaded?: (photo: ApiFileUploadBean) => void;
  onDelete?: () => void;
  onTapImage?: (photo: ApiFileUploadBean) => void;
  uploader?: PhotoUploader;
  editable: boolean;
  maxSize: number;
  takePhotoOnly: boolean;
  previewForegroundBuilder?: PreviewForegroundBuilder;
  /** Told true when the first upload starts and false when the last one in flight has ended. */
  onUploadingChanged?: (uploading: boolean) => void;
  /**
   * Told true when the slot comes to show a photo whose upload failed (its local preview, which the
   * platform does not have), and false once it no longer does: uploaded after all, removed, or the
   * slot gone.
   */
  onUploadFailedChanged?: (failed: boolean) => void;
}

export const UPLOAD_FAILED_TEXT = '上传失败，请重试';
const TRACE_MESSAGE_LIMIT = 100;

async function sizeText(path: string | undefined): Promise<string> {
  return toFileSize((path ? await appFiles().size(path) : undefined) ?? 0);
}

/** The state of one photo slot: what it shows, its uploads in flight and the trace of its picks and uploads. */
export class PhotoUploadModel extends ChangeNotifier {
  image: ApiFileUploadBean | undefined;
  localPath: string | undefined;
  tapEnabled = true;
  readonly tracker = new WorkflowTracker('上传图片');
  private inFlight = 0;
  /** The slot shows a photo whose upload failed. */
  private failedShown = false;
  /** Moves on with every deletion, so that an upload begun before it no longer reaches the slot or its caller. */
  private generation = 0;

  constructor(
    initialImage: ApiFileUploadBean | undefined,
    public settings: PhotoUploadSettings,
  ) {
    super();
    this.image = initialImage;
    this.localPath = initialImage?.localPath;
    this.tracker.contextInfo.initialImage = initialImage?.toJson();
  }

  get uploading(): boolean {
    return this.inFlight > 0;
  }

  get hasPhoto(): boolean {
    return !!this.image?.visitUrl?.startsWith('http') || !!this.localPath;
  }

  private get shown(): boolean {
    return !this.isDisposed;
  }

  async onTapPhoto(): Promise<void> {
    if (!this.tapEnabled) return;
    hideKeyboard();
    if (this.hasPhoto) {
      const localPath = this.localPath ?? this.image?.localPath;
      const { onTapImage } = this.settings;
      if (onTapImage) {
        onTapImage(new ApiFileUploadBean(undefined, this.image?.visitUrl, localPath));
        return;
      }
      const rotation = new ValueNotifier(0);
      await NeatPicker.showBigImage(localPath, this.image?.visitUrl, { rotationChangedNotifier: rotation });
      if (this.localPath && rotation.value !== 0) this.onImageRotated(this.localPath, rotation.value);
      return;
    }
    // A second pick while pictures of the last one still upload could pass the caller's maximum.
    if (this.uploading) return;
    this.tapEnabled = false;
    try {
      if (this.settings.editable) await this.loadAssets();
    } finally {
      this.tapEnabled = true;
    }
  }

  onDeleteTap(): void {
    this.settings.onDelete?.();
    this.generation++;
    this.image = undefined;
    this.localPath = undefined;
    this.setFailedShown(false);
    this.notifyListeners();
  }

  async loadAssets(): Promise<void> {
    this.tracker.reset();
    const phase = new WorkflowPhase('获取图片');
    phase.contextInfo.takePhotoOnly = this.settings.takePhotoOnly;
    this.tracker.phases.push(phase);
    const { maxSize, previewForegroundBuilder } = this.settings;
    const paths = await NeatPicker.pickImage(phase, { maxSize, previewForegroundBuilder });
    const uploader = this.settings.uploader;
    if (!this.shown || !paths || paths.length === 0 || !uploader) return;
    for (const path of paths) void this.compressAndUploadImage(path, uploader, paths, this.tracker, 0);
  }

  /** Turned in the full-screen view: the local file is turned, compressed and uploaded again. */
  onImageRotated(localPath: string, radians: number): void {
    const uploader = this.settings.uploader;
    if (!uploader) return;
    const degrees = Math.round((radians * 180) / Math.PI);
    void this.compressAndUploadImage(localPath, uploader, undefined, new WorkflowTracker('旋转图片'), degrees);
  }

  async compressAndUploadImage(path: string, uploader: PhotoUploader, picked: string[] | undefined, tracker: WorkflowTracker, rotation: number): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const compressPhase = new WorkflowPhase('压缩图片');
    compressPhase.contextInfo.path = path;
    compressPhase.contextInfo.maxImageSize = toFileSize(saasConfigs().maxImageSize);
    compressPhase.contextInfo.rotate = rotation;
    const uploadPhase = new WorkflowPhase('上传图片');
    tracker.phases.push(compressPhase, uploadPhase);

    const showLocally = (picked?.length === 1 && this.settings.maxSize === 1) || rotation !== 0;
    if (showLocally) this.localPath = path;
    this.beginUpload();
    let failed = true;
    try {
      const { path: compressed, notAnImage } = await this.doCompressImage(compressPhase, path, rotation);
      if (!compressed) {
        if (notAnImage) this.refuse(path, current());
        return;
      }
      if (showLocally && current()) this.localPath = compressed;
      this.notifyListeners();
      failed = !(await this.doUploadImage(uploadPhase, compressed, uploader, current));
    } finally {
      // Told before the upload's end, so that a submit waiting for it finds the failure.
      if (current()) this.setFailedShown(failed ? showLocally && this.localPath !== undefined : false);
      this.endUpload();
      if (failed) NeatServices.reporter?.reportWorkflow(tracker);
    }
  }

  /** A pick that is no picture: its preview goes, and the user is asked for another. */
  private refuse(path: string, current: boolean): void {
    if (current && this.localPath === path) this.localPath = undefined;
    if (this.shown) toast(NOT_AN_IMAGE_TEXT);
  }

  private async doCompressImage(phase: WorkflowPhase, path: string, rotation: number): Promise<CompressedImage> {
    const step = new WorkflowStep('压缩图片');
    phase.steps.push(step);
    step.start(`开始压缩图片: 文件大小 ${await sizeText(path)}`);
    const started = Date.now();
    const compressed = await ImageHelper.compressImage(path, saasConfigs().maxImageSize, rotation);
    step.finish(`图片压缩完成:(${Date.now() - started} ms) 文件大小 ${await sizeText(compressed.path)}`);
    return compressed;
  }

  /** True when the upload succeeded. */
  private async doUploadImage(phase: WorkflowPhase, path: string, uploader: PhotoUploader, current: () => boolean): Promise<boolean> {
    const step = new WorkflowStep('上传图片');
    phase.steps.push(step);
    step.start(`开始上传图片: 文件大小 ${await sizeText(path)}`);
    const result = await uploader(path);
    const photo = result.success ? result.data : undefined;
    if (photo) {
      photo.localPath = path;
      step.finish(`上传图片完成, 结果: ${photo.visitUrl}`);
      if (current()) this.settings.onUploaded?.(photo);
      return true;
    }
    const message = result.success ? '上传结果为空' : (result.message ?? '');
    step.finish(`上传图片失败: ${message.length > TRACE_MESSAGE_LIMIT ? message.slice(0, TRACE_MESSAGE_LIMIT) : message}`);
    if (current()) void showAlertDialog({ message: UPLOAD_FAILED_TEXT });
    return false;
  }

  private setFailedShown(failed: boolean): void {
    if (this.failedShown === failed) return;
    this.failedShown = failed;
    this.settings.onUploadFailedChanged?.(failed);
  }

  private beginUpload(): void {
    this.inFlight++;
    if (this.inFlight === 1) this.settings.onUploadingChanged?.(true);
    this.notifyListeners();
  }

  private endUpload(): void {
    this.inFlight--;
    if (this.inFlight === 0) this.settings.onUploadingChanged?.(false);
    this.notifyListeners();
  }

  override dispose(): void {
    this.setFailedShown(false);
    super.dispose();
  }
}

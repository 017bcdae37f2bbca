/** One report for the native host: every text may be absent. */
export interface ExceptionReport {
  message?: string;
  detail?: string;
  userId?: string;
  category?: string;
}

/** The app's own native host channel. */
export interface AppChannelPlugin {
  /** Opens the app's page in the system settings; `opened` false where there is none. */
  openAppSettings(): Promise<{ opened: boolean }>;
  reportException(report: ExceptionReport): Promise<void>;
  onReadyInit(): Promise<void>;
}

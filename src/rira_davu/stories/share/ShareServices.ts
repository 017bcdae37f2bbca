import { LogStorage } from '@/neat';

/** Registers the app with the WeChat SDK; no WeChat app id is configured in this build. */
export function shareInit(): void {
  LogStorage.instance.saveText('shareInit: no WeChat app id configured');
}

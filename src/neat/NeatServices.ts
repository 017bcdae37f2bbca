import { initCaches } from './utils/caches';
import type { NeatCustomizable } from './NeatCustomizable';

/** The error, information and workflow sink of the kit. */
export interface ExceptionReporter {
  reportError(error: unknown, stack?: string, category?: string): void;
  reportInfo(info: string): void;
  reportWorkflow(tracker: { toJson(): unknown }): void;
}

/** The kit's entry: the installed hooks, the installed reporter and the store "caches". */
export class NeatServices {
  static customizable?: NeatCustomizable;
  static reporter?: ExceptionReporter;

  static async initNeat(customizable: NeatCustomizable, reporter: ExceptionReporter): Promise<void> {
    NeatServices.reporter = reporter;
    NeatServices.customizable = customizable;
    await initCaches();
  }

  /** The developer log pages are not part of the kit yet; this opens nothing. */
  static showLogListPage(..._args: unknown[]): Promise<unknown> {
    console.info('日志列表页面尚未提供');
    return Promise.resolve(undefined);
  }
}

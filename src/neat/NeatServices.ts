import { createElement, type ReactNode } from 'react';
import { goto } from './navigator/navigation';
import { initCaches } from './utils/caches';
import type { ValueNotifier } from './utils/ChangeNotifier';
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

  /**
   * Opens the developer log list with the caller's keyword holder and search box (the kit has
   * no search box of its own); answers when the page is closed. A build without developer
   * tools has no such page.
   */
  static async showLogListPage(keyword: ValueNotifier<string | undefined>, searchBox?: ReactNode): Promise<unknown> {
    if (!__DEVELOPER_TOOLS__) return undefined;
    const { LogListPage } = await import('./log/LogListPage');
    return goto(createElement(LogListPage, { keyword, searchBox }));
  }
}

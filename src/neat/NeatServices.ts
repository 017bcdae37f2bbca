import { createElement, type ReactNode } from 'react';
import { goto } from './navigator/navigation';
import { initCaches } from './utils/caches';
import { installCodeLoadNotice } from './widgets/loading/codeLoadNotice';
import type { ValueNotifier } from './utils/ChangeNotifier';
import type { NeatCustomizable } from './NeatCustomizable';
import { neatHooks, type ExceptionReporter } from './neatHooks';
import { loadCode } from '@/platform/code';

export type { ExceptionReporter } from './neatHooks';

/** The kit's entry: the installed hooks, the installed reporter and the store "caches". */
export class NeatServices {
  static get customizable(): NeatCustomizable | undefined {
    return neatHooks.customizable;
  }

  static set customizable(hooks: NeatCustomizable | undefined) {
    neatHooks.customizable = hooks;
  }

  static get reporter(): ExceptionReporter | undefined {
    return neatHooks.reporter;
  }

  static set reporter(reporter: ExceptionReporter | undefined) {
    neatHooks.reporter = reporter;
  }

  static async initNeat(customizable: NeatCustomizable, reporter: ExceptionReporter): Promise<void> {
    NeatServices.reporter = reporter;
    NeatServices.customizable = customizable;
    installCodeLoadNotice();
    await initCaches();
  }

  /**
   * Opens the developer log list with the caller's keyword holder and search box (the kit has
   * no search box of its own); answers when the page is closed. A build without developer
   * tools has no such page.
   */
  static async showLogListPage(keyword: ValueNotifier<string | undefined>, searchBox?: ReactNode): Promise<unknown> {
    if (!__DEVELOPER_TOOLS__) return undefined;
    const { LogListPage } = await loadCode(() => import('./log/LogListPage'));
    return goto(createElement(LogListPage, { keyword, searchBox }));
  }
}

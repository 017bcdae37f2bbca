import { loadCode, Loaded, loader, NeatCustomizable, type BottomOption, type ConfirmDialogOptions, type IndicatorBuilder, type PagedChildBuilderDelegate } from '@/neat';
import { shellEnvSettings } from '../http/envSettings';
import { isNotPrd } from '../http/NetworkEnvironment';

// The indicators load with the late start-up (the first screen has no list); a list that asks
// before draws each as soon as it is in.
// A list shows no indicator while their code has not come; it is asked again by the next list drawn.
const loadListIndicators = loader(() => loadCode(() => import('./listIndicators'), { background: true }).then((m) => m.listIndicators));

/** Warms the indicators, so that the first list draws them at once. */
export function preloadListIndicators(): void {
  void loadListIndicators().catch(() => undefined);
}

type IndicatorKey = Exclude<keyof PagedChildBuilderDelegate, 'itemBuilder' | 'animateTransitions' | 'transitionDurationMs'>;

const indicator =
  (key: IndicatorKey): IndicatorBuilder =>
  (ctx) => <Loaded load={loadListIndicators} failed={() => null} builder={(indicators) => indicators[key]?.(ctx)} />;

function buildIndicators(): PagedChildBuilderDelegate {
  return {
    itemBuilder: () => null,
    firstPageErrorIndicatorBuilder: indicator('firstPageErrorIndicatorBuilder'),
    newPageErrorIndicatorBuilder: indicator('newPageErrorIndicatorBuilder'),
    firstPageProgressIndicatorBuilder: indicator('firstPageProgressIndicatorBuilder'),
    newPageProgressIndicatorBuilder: indicator('newPageProgressIndicatorBuilder'),
    noItemsFoundIndicatorBuilder: indicator('noItemsFoundIndicatorBuilder'),
    noMoreItemsIndicatorBuilder: indicator('noMoreItemsIndicatorBuilder'),
    animateTransitions: false,
    transitionDurationMs: 250,
  };
}

/** What the shell decides for the kit: keys and traffic log per environment, list indicators. */
export abstract class NeatCustomizableImpl extends NeatCustomizable {
  private readonly indicators = buildIndicators();

  get pagedChildBuilderDelegate(): PagedChildBuilderDelegate {
    return this.indicators;
  }

  get encryptPublicKey(): string {
    return isNotPrd() ? shellEnvSettings().rsaKeyTest : shellEnvSettings().rsaKeyPrd;
  }

  get recordingAppLog(): boolean {
    return isNotPrd();
  }

  // The dialogs load when the kit first asks for one.

  async showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
    const { showConfirmDialog } = await loadCode(() => import('../common/dialogs/firstScreenDialogs'));
    return showConfirmDialog({
      titleText: options.title,
      message: options.message,
      content: options.content,
      confirmLabel: options.confirmText,
      cancelLabel: options.cancelText,
    });
  }

  async showBottomOptions<T extends BottomOption>(options: readonly T[]): Promise<T | undefined> {
    const { showBottomOptions } = await loadCode(() => import('../common/dialogs/showBottomOptions'));
    return showBottomOptions(options);
  }
}

import { FailedWidget, LoadingIndicator, NeatCustomizable, type BottomOption, type ConfirmDialogOptions, type PagedChildBuilderDelegate } from '@/neat';
import { showBottomOptions, showConfirmDialog } from '../common/dialogs';
import { shellEnvSettings } from '../http/envSettings';
import { isNotPrd } from '../http/NetworkEnvironment';
import { NoDataSection } from '../widgets/empty/NoDataSection';

function buildIndicators(): PagedChildBuilderDelegate {
  const progress = () => (
    <div style={{ padding: 8 }}>
      <LoadingIndicator />
    </div>
  );
  return {
    itemBuilder: () => null,
    firstPageErrorIndicatorBuilder: () => <FailedWidget errorText="暂无数据" />,
    newPageErrorIndicatorBuilder: () => <FailedWidget errorText="暂无数据" />,
    firstPageProgressIndicatorBuilder: progress,
    newPageProgressIndicatorBuilder: progress,
    noItemsFoundIndicatorBuilder: () => <NoDataSection imageMode showImage text="暂无数据" />,
    noMoreItemsIndicatorBuilder: () => (
      <div style={{ textAlign: 'center', color: 'var(--text4, #C9CDD4)', paddingTop: 8, paddingBottom: 16 }}>我也是有底线的~~</div>
    ),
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

  async showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
    return showConfirmDialog({
      titleText: options.title,
      message: options.message,
      content: options.content,
      confirmLabel: options.confirmText,
      cancelLabel: options.cancelText,
    });
  }

  showBottomOptions<T extends BottomOption>(options: readonly T[]): Promise<T | undefined> {
    return showBottomOptions(options);
  }
}

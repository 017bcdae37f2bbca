/*
 * Builds the one set of views that the shell's paged lists show around their items: loading,
 * failed, empty and end of list.
 */
import { FailedWidget, LoadingIndicator, type PagedChildBuilderDelegate } from '@/neat';
import { NoDataSection } from '../widgets/empty/NoDataSection';

/** The shell's list indicators: progress, failure, empty and end views. */
export const listIndicators: PagedChildBuilderDelegate = buildIndicators();

/**
 * This has to stay a function declaration: the constant above calls it while the module loads,
 * which works only through hoisting.
 */
function buildIndicators(): PagedChildBuilderDelegate {
  const progress = () => (
    <div style={{ padding: 8 }}>
      <LoadingIndicator />
    </div>
  );
  return {
    // Items draw nothing from here; this object carries only the indicators.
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

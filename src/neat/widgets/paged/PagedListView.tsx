import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useListenable } from '../../utils/useListenable';
import { FailedWidget } from '../FailedWidget';
import { LoadingIndicator } from '../LoadingIndicator';
import { PagedChildBuilderDelegateX, type IndicatorBuilder, type PagedChildBuilderDelegate } from '../../NeatCustomizable';
import { installedIndicators, type PagedIndicatorContext } from './indicators';
import { PagedListModel, type PagedListOptions } from './PagedListModel';
import { VirtualRows } from './VirtualRows';

export interface PagedListViewHandle<T> {
  /** Restarts paging from the first page key; the loaded rows are dropped. */
  refresh(): void;
  /** The rows loaded so far (header placeholders included); absent before the first page. */
  readonly dataList: T[] | undefined;
}

export interface PagedListViewProps<T> extends PagedListOptions<T> {
  /** The row of an item; the index counts data rows only. */
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Between rows; none by default. */
  separatorBuilder?: (index: number) => ReactNode;
  padding?: CSSProperties['padding'];
  /** The empty view; nothing gives the default. */
  noItemsFoundBuilder?: () => ReactNode;
  /** The end-of-list footer; nothing gives the default. */
  noMoreItemsBuilder?: () => ReactNode;
  showNoMoreItems?: boolean;
  /**
   * Rows may begin with a `position: sticky` header (a month band): each stays pinned at the top
   * while the rows after it scroll under it, until the next header covers it.
   */
  stickyHeaders?: boolean;
  ref?: Ref<PagedListViewHandle<T>>;
  className?: string;
  style?: CSSProperties;
}

const EMPTY_VIEW_DELAY_MS = 200;
const END_FOOTER_DELAY_MS = 800;
const ESTIMATED_ROW_PX = 60;

/** Kit indicators for the slots that nothing installed fills. */
const kitIndicators: PagedChildBuilderDelegate = {
  itemBuilder: () => null,
  newPageErrorIndicatorBuilder: (ctx) => <FailedWidget errorText={(ctx as PagedIndicatorContext | undefined)?.error ?? undefined} />,
  firstPageProgressIndicatorBuilder: () => <LoadingIndicator />,
  newPageProgressIndicatorBuilder: () => (
    <div style={{ padding: 8 }}>
      <LoadingIndicator />
    </div>
  ),
  animateTransitions: false,
  transitionDurationMs: 250,
};

/** A builder that answers nothing falls through to the next one. */
function firstBuilt(...builders: Array<(() => ReactNode) | undefined>): ReactNode {
  for (const build of builders) {
    const built = build?.();
    if (built !== undefined && built !== null && built !== false) return built;
  }
  return null;
}

/**
 * The app's endless list: pages on scrolling, pull to refresh, an empty view, a failure view with
 * retry and an end-of-list footer; optional header rows and a second source after the first.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const [model] = useState(() => new PagedListModel<T>(props));
  model.options = props;
  const controller = useListenable(model.controller);
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const fullViewRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  useImperativeHandle(
    props.ref,
    () => ({
      refresh: () => model.refresh(),
      get dataList() {
        return model.dataList;
      },
    }),
    [model],
  );

  const status = controller.status;
  const fullViewHeight = useFullViewHeight(scrollRef, fullViewRef, status);
  useEffect(() => {
    if (status === 'loadingFirstPage') void model.loadNext();
  }, [status, model, controller.changeVersion]);

  const installed = installedIndicators();
  const ctx: PagedIndicatorContext = { error: controller.error?.message, retry: () => model.retry() };
  const emptyView = () => (
    <DelayedEmptyView scrollRef={scrollRef}>
      {firstBuilt(props.noItemsFoundBuilder, () => installed?.noItemsFoundIndicatorBuilder?.(ctx), () => (
        <div style={{ color: '#BFBFBF', fontSize: 14, textAlign: 'center', paddingTop: 40 }}>暂无数据</div>
      ))}
    </DelayedEmptyView>
  );
  const items = controller.itemList ?? [];
  const buildRow = (i: number): ReactNode => {
    const item = items[i];
    if (model.hasOneHeader) {
      if (i === 0) return props.header?.() ?? null;
      if (i === 1 && items.length === 2 && model.emptyBelowHeader) return emptyView();
      return props.itemBuilder(i - 1, item);
    }
    const headersCount = model.headersCount;
    if (headersCount > 0) {
      if (i < headersCount) return props.headers?.[i] ?? null;
      if (i === headersCount && items.length === headersCount + 1 && model.emptyBelowHeader) return emptyView();
      return props.itemBuilder(i - headersCount, item);
    }
    return props.itemBuilder(i, item);
  };
  const renderRow = (i: number) => (
    <>
      {buildRow(i)}
      {props.separatorBuilder && i < items.length - 1 ? props.separatorBuilder(i) : null}
    </>
  );

  const fullView = (content: ReactNode) => (
    <div ref={fullViewRef} style={{ height: fullViewHeight > 0 ? fullViewHeight : undefined, minHeight: 120 }}>
      {content}
    </div>
  );
  // The list's own builders laid over the installed defaults (or the kit's when none are installed).
  const delegate = PagedChildBuilderDelegateX.copyWith<T>(installed ?? kitIndicators, {
    itemBuilder: (_item, i) => renderRow(i),
    firstPageErrorIndicatorBuilder: () => fullView(<FailedWidget errorText={controller.error?.message} onRetry={() => model.retry()} />),
    noItemsFoundIndicatorBuilder: emptyView,
    noMoreItemsIndicatorBuilder: () =>
      (props.showNoMoreItems ?? true) ? (
        <EndFooter scrollRef={scrollRef} listRef={listRef}>
          {firstBuilt(props.noMoreItemsBuilder, () => installed?.noMoreItemsIndicatorBuilder?.(ctx), () => (
            <div style={{ color: '#86909C', textAlign: 'center', padding: '8px 0 16px' }}>我也是有底线的~</div>
          ))}
        </EndFooter>
      ) : null,
  });
  const build = (builder: IndicatorBuilder | undefined, fallback?: IndicatorBuilder) => (builder ?? fallback)?.(ctx) ?? null;

  let content: ReactNode;
  switch (status) {
    case 'loadingFirstPage':
      content = fullView(build(delegate.firstPageProgressIndicatorBuilder, kitIndicators.firstPageProgressIndicatorBuilder));
      break;
    case 'firstPageError':
      content = build(delegate.firstPageErrorIndicatorBuilder);
      break;
    case 'noItemsFound':
      content = build(delegate.noItemsFoundIndicatorBuilder);
      break;
    default: {
      let footer: ReactNode = null;
      if (status === 'ongoing') {
        footer = (
          <InfiniteScroll
            hasMore
            threshold={Math.max(250, model.controller.invisibleItemsThreshold * ESTIMATED_ROW_PX)}
            loadMore={() => model.loadNext()}
          >
            {build(delegate.newPageProgressIndicatorBuilder, kitIndicators.newPageProgressIndicatorBuilder)}
          </InfiniteScroll>
        );
      } else if (status === 'subsequentPageError' && model.firstDataPageFailed) {
        footer = build(delegate.firstPageErrorIndicatorBuilder);
      } else if (status === 'subsequentPageError') {
        footer = (
          <div role="button" onClick={() => model.retry()}>
            {build(delegate.newPageErrorIndicatorBuilder, kitIndicators.newPageErrorIndicatorBuilder)}
          </div>
        );
      } else {
        footer = build(delegate.noMoreItemsIndicatorBuilder);
      }
      content = (
        <>
          <VirtualRows
            count={items.length}
            renderRow={(i) => delegate.itemBuilder(items[i], i)}
            scrollRef={scrollRef}
            listRef={listRef}
            boxlessRows={props.stickyHeaders}
          />
          {footer}
        </>
      );
    }
  }

  return (
    <div
      ref={scrollRef}
      className={props.className}
      data-testid="paged-list"
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', ...props.style }}
    >
      <PullToRefresh onRefresh={() => model.pullRefresh()}>
        <div style={{ padding: props.padding }}>{content}</div>
      </PullToRefresh>
    </div>
  );
}

/** The scroll element's height inside its padding. */
function innerHeight(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return el.clientHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0);
}

/** How much taller the scroll element is than what it holds, `own` (a box it sizes) left out. */
function roomLeft(el: HTMLElement, own?: HTMLElement | null): number {
  const content = el.firstElementChild;
  if (!content) return innerHeight(el);
  const held = content.getBoundingClientRect().height - (own?.getBoundingClientRect().height ?? 0);
  return innerHeight(el) - held;
}

/**
 * The height of the first page's wait or failure view (measured anew with each `status`), which
 * fills the list while it shows. A list in a parent without a fixed height is as tall as what it
 * holds: its room is then the view itself, which so keeps its own height instead of growing with
 * every measure.
 */
function useFullViewHeight(scrollRef: RefObject<HTMLElement | null>, boxRef: RefObject<HTMLElement | null>, status: string): number {
  const [height, setHeight] = useState(0);
  const [, setListHeight] = useState(0);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const read = () => {
      // A list that is resized, or shown again after it paged while hidden, draws again: its
      // endless trigger then looks once more whether the next page is due.
      setListHeight(el.clientHeight);
      const box = boxRef.current;
      if (!box) return setHeight(0);
      // A pixel's rounding is no change, or the view would creep.
      const room = roomLeft(el, box);
      setHeight((h) => (Math.abs(room - h) > 1 ? room : h));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scrollRef, boxRef, status]);
  return height;
}

/**
 * Shown after a moment in a box one taller than the viewport, so an empty list still pulls to
 * refresh; at its own height in a list as tall as what it holds, which has no viewport of its own.
 */
function DelayedEmptyView({ scrollRef, children }: { scrollRef: RefObject<HTMLElement | null>; children: ReactNode }) {
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const timer = setTimeout(() => {
      const el = scrollRef.current;
      setHeight(el && roomLeft(el) > 1 ? el.clientHeight : 0);
    }, EMPTY_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollRef]);
  if (height === undefined) return null;
  return <div style={{ height: height > 0 ? height + 1 : undefined }}>{children}</div>;
}

/** Waits for the rows to settle, then keeps the footer at the bottom of a short list. */
function EndFooter({
  scrollRef,
  listRef,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  listRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [space, setSpace] = useState<number>();
  useEffect(() => {
    const timer = setTimeout(() => {
      const viewport = scrollRef.current?.clientHeight ?? 0;
      const rows = listRef.current?.getBoundingClientRect().height ?? 0;
      const remaining = viewport - rows + 1;
      setSpace(remaining > 0 ? remaining : 0);
    }, END_FOOTER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollRef, listRef]);
  if (space === undefined) return null;
  if (space === 0) return <>{children}</>;
  return <div style={{ height: space + 80, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>{children}</div>;
}

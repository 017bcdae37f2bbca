import { Component, type ContextType, type ReactNode } from 'react';
import { ConditionFilterContext, useWatchedConditionFilterModel, type ConditionFilterModel } from './ConditionFilterModel';

export interface ConditionContentBaseWidgetProps {
  /** The page's content for the filter page's model; called again whenever that model notifies. */
  builder: (filter: ConditionFilterModel | undefined) => ReactNode;
}

/** A condition page made from a builder. */
export function ConditionContentBaseWidget({ builder }: ConditionContentBaseWidgetProps) {
  const filter = useWatchedConditionFilterModel();
  return <>{builder(filter)}</>;
}

/**
 * A condition page whose subclass supplies `buildContent`; it rebuilds whenever the filter page's
 * model notifies.
 */
export abstract class ConditionContentBaseV2Widget<P = object> extends Component<P> {
  static override contextType = ConditionFilterContext;
  declare context: ContextType<typeof ConditionFilterContext>;
  private watched: ConditionFilterModel | undefined;
  private readonly onFilterChanged = () => this.forceUpdate();

  abstract buildContent(filter: ConditionFilterModel | undefined): ReactNode;

  override componentDidMount(): void {
    this.watch();
  }

  override componentDidUpdate(): void {
    this.watch();
  }

  override componentWillUnmount(): void {
    this.watched?.removeListener(this.onFilterChanged);
    this.watched = undefined;
  }

  override render(): ReactNode {
    return this.buildContent(this.context);
  }

  private watch(): void {
    if (this.watched === this.context) return;
    this.watched?.removeListener(this.onFilterChanged);
    this.watched = this.context;
    this.watched?.addListener(this.onFilterChanged);
  }
}

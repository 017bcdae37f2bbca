import type { ReactNode } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { insetsToPadding, type EdgeInsets } from '../form/CustomCupertinoTextField';
import { cssVar } from '../../styles/AppStyles';

/** One help text of the help sheet. */
export interface HelpDocument {
  title?: string;
  content: string;
}

/** Opens the kit's help sheet with a title and its documents. */
export type ShowHelpHandler = (title: string, documents: HelpDocument[]) => Promise<void> | void;

let showHelpHandler: ShowHelpHandler | undefined;

/** The help sheet installs itself here; until then a tap on the icon opens nothing. */
export function setShowHelpHandler(handler: ShowHelpHandler | undefined): void {
  showHelpHandler = handler;
}

export interface QuestionIconWidgetProps {
  title?: string;
  /** Shown as one untitled document when no documents are given. */
  text?: string;
  documents?: HelpDocument[];
  /** Replaces the whole icon. */
  child?: ReactNode;
  onTap?: () => void;
  padding?: EdgeInsets;
}

/** The small question mark beside a field; a tap explains the field. */
export function QuestionIconWidget({
  title,
  text,
  documents,
  child,
  onTap,
  padding = { left: 8, top: 2, right: 16, bottom: 4 },
}: QuestionIconWidgetProps) {
  const tap = () => {
    if (onTap) {
      onTap();
      return;
    }
    void showHelpHandler?.(title ?? '', documents ?? [{ content: text ?? '' }]);
  };
  return (
    <span
      role="button"
      aria-label={title ? `${title}说明` : '说明'}
      onClick={(e) => {
        e.stopPropagation();
        tap();
      }}
      style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', ...(child ? {} : { padding: insetsToPadding(padding) }) }}
    >
      {child ?? <QuestionCircleOutline fontSize={16} color={cssVar('text4')} />}
    </span>
  );
}

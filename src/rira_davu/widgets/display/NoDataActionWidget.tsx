/*
 * Shows an empty-state text whose form depends on a permission. `PermissionListener` calls the
 * builder with the answer: an allowed user gets a tappable column of text and action, any other
 * user only the text, without a click handler.
 */
import type { CSSProperties } from 'react';
import { PermissionListener } from '../../stories/permission/PermissionListener';
import type { PermissionDefinition } from '../../stories/permission/PermissionDefinition';
import { cssVar } from '../../styles/AppStyles';

export interface NoDataActionWidgetProps {
  /**
   * May end in a comma that leads on to the action. Without the permission no action follows, so
   * the commas are removed: "未绑定司机," reads "未绑定司机".
   */
  text: string;
  actionText: string;
  /**
   * Fires on a tap anywhere in the block, not just on the action's words.
   */
  onAction: () => void;
  permission: PermissionDefinition;
  /**
   * Horizontal place of both lines in the column; it has no effect on the text shown without the
   * permission.
   */
  align?: CSSProperties['alignItems'];
}

/** An empty place with the action that fills it, for users allowed to take it. */
export function NoDataActionWidget({ text, actionText, onAction, permission, align = 'center' }: NoDataActionWidgetProps) {
  return (
    <PermissionListener
      point={permission}
      builder={(allowed) =>
        allowed ? (
          <div
            role="button"
            onClick={onAction}
            style={{ width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: align, cursor: 'pointer' }}
          >
            <span style={{ color: cssVar('text1'), fontSize: 14, textAlign: 'center' }}>{text}</span>
            <span style={{ color: cssVar('link'), fontSize: 14, fontWeight: 600, marginTop: 8 }}>{actionText}</span>
          </div>
        ) : (
          <span style={{ color: cssVar('text1'), fontSize: 14 }}>{text.replaceAll(',', '')}</span>
        )
      }
    />
  );
}

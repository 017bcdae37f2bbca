import type { ApiResult, BottomOption } from '@/neat';
import { CodeName } from '../models/CodeName';
import { sendRequest } from './sendRequest';
import { screenHeight } from './SheetConstraints';
import { showBottomDialog } from './showBottomDialog';

const ROW_HEIGHT = 55;
const FRAME_HEIGHT = 115;

/**
 * A pick-one list with a cancel row. The options may be a pending server call, run behind the
 * waiting indicator shown after 500 ms; a failed call answers nothing (its message was alerted).
 * Answers the chosen option, or nothing on cancel or dismissal.
 */
export async function showBottomOptions<T extends BottomOption = BottomOption>(
  options: readonly T[] | Promise<ApiResult<readonly T[]>>,
  { title }: { title?: string } = {},
): Promise<T | undefined> {
  let list: readonly T[];
  if (Array.isArray(options)) {
    list = options;
  } else {
    const result = await sendRequest(options as Promise<ApiResult<readonly T[]>>, { delayMilliseconds: 500 });
    if (!result.success) return undefined;
    list = result.data ?? [];
  }
  const maxHeight = screenHeight() * 0.8;
  const scrolls = list.length * ROW_HEIGHT + FRAME_HEIGHT > maxHeight;
  return showBottomDialog<T>(
    (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: scrolls ? '1 1 auto' : 'none' }}>
        {title ? (
          <>
            <div style={{ padding: '12px 16px', textAlign: 'center', fontSize: 13, color: 'var(--text3, #86909C)' }}>{title}</div>
            <div style={{ height: 1, background: 'var(--line, #E5E6EB)' }} />
          </>
        ) : null}
        <div role="listbox" data-scrolls={scrolls} style={{ flex: scrolls ? '1 1 auto' : 'none', minHeight: 0, overflowY: scrolls ? 'auto' : 'visible' }}>
          {list.map((option, index) => (
            <div key={index}>
              {index > 0 && <div style={{ height: 1, background: 'var(--line, #E5E6EB)' }} />}
              <div
                role="option"
                aria-selected={false}
                onClick={() => close(option)}
                style={{ height: ROW_HEIGHT - 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: 'var(--text1, #1D2129)' }}
              >
                {option.description}
              </div>
            </div>
          ))}
        </div>
        <div style={{ height: 10, background: 'var(--gray1, #F7F8FA)', flex: 'none' }} />
        <div
          role="button"
          onClick={() => close()}
          style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: 'var(--text1, #1D2129)' }}
        >
          取消
        </div>
      </div>
    ),
    { constraints: { maxHeight } },
  );
}

/** A yes/no choice under the title "收款金额": true for the first label, false for the second. */
export async function showBottomBoolOptions(_value: boolean | null | undefined, labels: readonly [string, string]): Promise<boolean | undefined> {
  const options = [new CodeName(true, labels[0]), new CodeName(false, labels[1])];
  const chosen = await showBottomOptions(options, { title: '收款金额' });
  return chosen?.code;
}

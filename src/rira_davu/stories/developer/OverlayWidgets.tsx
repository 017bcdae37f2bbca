/*
 * Draws the contents of the two floating developer overlays: the log entrance with its gestures,
 * and the column of theme buttons. The log button sorts a press into a tap or a long press with
 * one timer and one ref shared by its pointer and click handlers. A tap goes to `openLogList`,
 * which hides the button through the overlay's visibility for as long as the list is open. The
 * environment and account lines redraw through their own listeners.
 */
import { useRef, type PointerEvent } from 'react';
import { NeatServices, ValueNotifier, caches, popAll } from '@/neat';
import { settings } from '../../app/globals';
import { saasServices } from '../../app/SAASBaseServices';
import { currentEnvironment } from '../../http/NetworkEnvironment';
import { MyTheme } from '../../styles/MyTheme';
import { SearchBoxWidget } from '../../widgets/search/SearchBoxWidget';
import { AppSettingsListener } from '../settings/AppSettingsListener';
import { UserProfileListener } from '../user/UserListeners';
import type { UserInfo } from '../user/UserInfo';

/**
 * Holds the keyword between two openings of the log list: written at each keyword change, read at
 * the next opening.
 */
export const LOG_LAST_SEARCH_KEY = 'log_last_search_key';
/**
 * Used only to learn when to redraw; the text shown comes from `currentEnvironment()`, not from
 * the stored value.
 */
const ENVIRONMENT_KEY = 'settings_environment';
const LONG_PRESS_MS = 500;
/** A press that travels further than this is a drag of the floating view, not a long press. */
const PRESS_SLOP_PX = 6;

/** The role names without repeats, joined with "/". */
export function distinctRoles(roleName: string | undefined): string {
  // Both undefined and empty text give empty text, so callers need no check of their own.
  if (!roleName) return '';
  // A `Set` keeps the order of first appearance, so "管理员/调度员/管理员" becomes "管理员/调度员".
  return [...new Set(roleName.split('/'))].join('/');
}

/** Opens the log list with the last keyword; the floating button hides while the list is open. */
export async function openLogList(visibility: ValueNotifier<boolean | undefined>): Promise<void> {
  visibility.value = false;
  const last = caches().getString(LOG_LAST_SEARCH_KEY) ?? '';
  // The list page gets this notifier, not a plain string, so keywords typed later reach the page
  // while it is open.
  const keyword = new ValueNotifier<string | undefined>(last);
  const searchBox = (
    <SearchBoxWidget
      hintText="name or path"
      value={last}
      verticalMargin={8}
      onKeywordChanged={(text) => {
        keyword.value = text;
        void caches().put(LOG_LAST_SEARCH_KEY, text);
      }}
    />
  );
  // The `finally` also covers a page that fails to open, which would otherwise leave the entrance
  // hidden for good. If the overlay was switched off in the meantime, its visibility is undefined
  // and stays so.
  try {
    await NeatServices.showLogListPage(keyword, searchBox);
  } finally {
    // Only an entrance still in the overlay layer comes back.
    if (visibility.value === false) visibility.value = true;
  }
}

function AccountLines({ profile }: { profile: UserInfo | undefined }) {
  // Before a profile is loaded the button shows the environment alone.
  if (!profile) return null;
  return (
    <div style={{ color: '#FFFFFF', fontSize: 10, lineHeight: 1.3 }}>
      <div>{`${profile.user?.realName ?? ''}(T${profile.orgId ?? ''}/U${profile.userId ?? ''})`}</div>
      <div>{distinctRoles(profile.roleName)}</div>
    </div>
  );
}

/** The purple floating button: the environment's name and the account; a tap opens the log, a long press logs out. */
export function LoggerOverlayWidget({ visibility }: { visibility: ValueNotifier<boolean | undefined> }) {
  // A ref, not state: the handlers must see the newest press at once, and none of its fields is
  // drawn.
  const press = useRef<{ x: number; y: number; timer?: ReturnType<typeof setTimeout>; long: boolean } | undefined>(undefined);

  const onPointerDown = (e: PointerEvent) => {
    // A second pointer going down replaces the press, so the earlier timer has to stop or it could
    // still log out.
    clearTimeout(press.current?.timer);
    const state = { x: e.clientX, y: e.clientY, long: false } as NonNullable<typeof press.current>;
    // The timer fires while the pointer is still down. It sets `long` first, so that the click
    // after the release can tell that the press has already been used.
    state.timer = setTimeout(() => {
      state.long = true;
      popAll();
      saasServices().userLogout();
    }, LONG_PRESS_MS);
    press.current = state;
  };
  const onPointerMove = (e: PointerEvent) => {
    const state = press.current;
    // Distance is measured from where the press began, not from the last move. A shift of 4 and 4
    // pixels is about 5.7 and keeps the timer; 5 and 5 is about 7.1 and stops it, and moving back
    // does not start it again.
    if (state && Math.hypot(e.clientX - state.x, e.clientY - state.y) > PRESS_SLOP_PX) clearTimeout(state.timer);
  };
  // Stops the timer but keeps the press, because the click that follows still has to read its
  // `long` flag.
  const onPointerEnd = () => clearTimeout(press.current?.timer);
  const onClick = () => {
    const state = press.current;
    // Cleared so that one long press swallows one click only. A click without a pointer press,
    // such as from the keyboard, finds no state and opens the list.
    press.current = undefined;
    if (state?.long) return;
    void openLogList(visibility);
  };

  return (
    <button
      type="button"
      aria-label="开发日志"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(e) => e.preventDefault()}
      onClick={onClick}
      style={{
        border: 'none',
        borderRadius: 4,
        padding: '6px 10px',
        background: '#9C27B0',
        color: '#FFFFFF',
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        textAlign: 'left',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <AppSettingsListener storeKey={ENVIRONMENT_KEY} builder={() => <div style={{ fontSize: 13, fontWeight: 600 }}>{currentEnvironment().name}</div>} />
      <UserProfileListener builder={(profile) => <AccountLines profile={profile} />} />
    </button>
  );
}

/** Five round buttons in the colours of the themes; a tap switches to that theme. */
export function ThemeOverlayWidget() {
  // Draws one button for each entry of `MyTheme.values`, so a theme added there appears here
  // without a change.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {MyTheme.values.map((theme) => (
        <button
          key={theme.name}
          type="button"
          aria-label={theme.title}
          onClick={() => settings().updateTheme(theme)}
          style={{ width: 28, height: 28, borderRadius: 14, border: '2px solid #FFFFFF', background: theme.color, boxShadow: '0 1px 3px rgba(0,0,0,0.3)', padding: 0 }}
        />
      ))}
    </div>
  );
}

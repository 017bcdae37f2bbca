import { FloatingOverlay } from '@/neat';
import { currentEnvironment } from '../../http/NetworkEnvironment';

let logger: FloatingOverlay | undefined;
let theme: FloatingOverlay | undefined;

/** The floating developer log entrance; its contents come with the developer log pages. */
export function loggerOverlay(): FloatingOverlay {
  logger ??= new FloatingOverlay(
    () => (
      <div style={{ background: '#7B1FA2', color: '#FFFFFF', borderRadius: 6, padding: '4px 8px', fontSize: 12 }}>{currentEnvironment().name}</div>
    ),
    'app_logs_overlay',
  );
  return logger;
}

/** The floating theme switcher; its buttons come with the developer tools. */
export function themeOverlay(): FloatingOverlay {
  theme ??= new FloatingOverlay(() => null, 'app_theme_overlay', { bottom: 300, left: 20 });
  return theme;
}

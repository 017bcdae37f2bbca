import type { ModuleInfo } from './ModuleInfo';
import { NavigationItemWidget } from './NavigationItemWidget';

/** A white card with one row per entry, in list order; nothing at all without entries. */
export function SubmodulesWidget({ modules }: { modules: readonly ModuleInfo[] }) {
  if (modules.length === 0) return null;
  return (
    <div style={{ margin: '0 12px', borderRadius: 8, background: '#FFFFFF', overflow: 'hidden' }}>
      {modules.map((module, i) => (
        <NavigationItemWidget key={`${module.name}-${i}`} icon={module.icon} title={module.name} onTap={module.onTap} />
      ))}
    </div>
  );
}

import { ChangeNotifier } from '@/neat';
import type { ModuleInfo } from '../mine/ModuleInfo';
import { customerServiceModule, settingsModule, shareAppModule } from '../mine/serviceModules';

/** The joining home's entries: the Mine tab's service entries, in this order. */
export class JoinHomeModel extends ChangeNotifier {
  readonly modules: readonly ModuleInfo[] = [customerServiceModule, shareAppModule, settingsModule];
}

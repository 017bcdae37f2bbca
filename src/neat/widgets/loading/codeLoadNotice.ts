import { setCodeLoadFailureListener, type CodeLoadError, type LoadCodeOptions } from '@/platform/code';
import { reportUncaught } from '../../log/reportUncaught';
import { codeLoadFailureText } from './codeLoadTexts';
import { plainToast } from './plainToast';
import { offerReload } from './ReloadDialog';

/** Tells the user of code that did not load: at once, and with nothing that needs loading itself. */
export function tellCodeLoadFailure(error: CodeLoadError, { inPlace = false, background = false }: LoadCodeOptions): void {
  // Code of the app that throws is a fault of its own, reported as any other.
  if (error.failure === 'broken') reportUncaught(error.cause ?? error);
  if (background) return;
  if (error.failure === 'updated' || error.failure === 'reload') offerReload(error.failure);
  else if (!inPlace) plainToast(codeLoadFailureText(error));
}

export function installCodeLoadNotice(): void {
  setCodeLoadFailureListener(tellCodeLoadFailure);
}

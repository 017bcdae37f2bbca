import { navigator } from '@/neat';
import { ws } from '../rira_davu/globals';
import { ApiBase } from '../rira_davu/http/ApiBase';
import { handleErrorCode } from '../rira_davu/http/GlobalErrorHandler';

/** The app-wide answers to the global codes (an ended session's alert, …) over the app's navigator, as start-up installs them. */
export function answerGlobalCodes(): void {
  ApiBase.initErrorHandler(handleErrorCode);
  ws().context = navigator();
}

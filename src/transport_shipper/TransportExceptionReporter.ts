import { DefaultExceptionReporter, type ReportableTrace } from '@/rira_davu';
import { transportBaseService } from '@/waybill';

/** The app's error sink: workflow traces also reach the server. */
export class TransportExceptionReporter extends DefaultExceptionReporter {
  override reportWorkflow(trace: ReportableTrace): void {
    super.reportWorkflow(trace);
    void transportBaseService()
      .reportWorkflow(trace)
      .catch(() => {});
  }
}

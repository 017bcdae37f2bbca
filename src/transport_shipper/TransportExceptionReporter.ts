/*
 * Passes workflow traces on to the inherited reporter first, then to a service loaded on demand.
 */
import { loader } from '@/neat';
import { DefaultExceptionReporter, type ReportableTrace } from '@/rira_davu';
import { loadTransportBaseService } from '@/waybill';

const transportBaseService = loader(loadTransportBaseService);

/** The app's error sink: workflow traces also reach the server. */
export class TransportExceptionReporter extends DefaultExceptionReporter {
  override reportWorkflow(trace: ReportableTrace): void {
    super.reportWorkflow(trace);
    // Not awaited; the catch covers loading and sending alike, so neither failure becomes an
    // unhandled rejection.
    void transportBaseService()
      .then((service) => service.reportWorkflow(trace))
      .catch(() => {});
  }
}

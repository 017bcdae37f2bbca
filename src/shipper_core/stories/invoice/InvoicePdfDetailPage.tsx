import { AppBarX, PdfPage, ScaffoldX } from '@/rira_davu';
import { pdfAddressOf } from '../../apis/Invoice';

/** An attachment of an issued invoice; an OFD file is shown from the PDF of the same name. */
export function InvoicePdfDetailPage({ address }: { address: string }) {
  return (
    <ScaffoldX appBar={<AppBarX title="发票详情" />} bodyStyle={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}>
      <PdfPage url={pdfAddressOf(address)} showAppBar={false} />
    </ScaffoldX>
  );
}

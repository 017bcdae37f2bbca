/** The waybill home, body of the home's second tab; its lists come with the waybill work. */
export function WaybillHomepage() {
  return (
    <div data-testid="waybill-home" style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 500 }}>
      运单
    </div>
  );
}

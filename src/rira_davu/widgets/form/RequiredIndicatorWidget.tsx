/** The star in front of a required field's title. */
export function RequiredIndicatorWidget() {
  return (
    <span aria-label="必填" style={{ color: 'red', fontSize: 20, lineHeight: 1, marginRight: 2 }}>
      *
    </span>
  );
}

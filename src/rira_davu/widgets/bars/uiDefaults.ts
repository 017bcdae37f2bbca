/** The kit's default look. */
export const uiDefaultValues = {
  /** Whether app bars are white when a page does not say. */
  whiteAppBar: false,
};

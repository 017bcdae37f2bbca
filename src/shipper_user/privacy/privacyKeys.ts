/** Set once the consent dialog has been answered with "同意并继续"; apart from the dialog, which loads only when shown. */
export const PRIVACY_HAS_SHOW_KEY = 'privacy_has_show';

/**
 * Props of what lies under an open sheet: inert, so that neither the
 * keyboard, the pointer nor a screen reader reaches it.
 */
export const COVERED_PROPS = {inert: true};

/** Phones draw a stacked screen's header natively. */
export const OWN_STACK_BAR = false;

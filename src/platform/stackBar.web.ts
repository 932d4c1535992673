/** The browser has no native header: the app draws its own (src/features/shell/StackBar.tsx). */
export const OWN_STACK_BAR = true;

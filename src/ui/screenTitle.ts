/** What a screen is called: the title its header shows, which a screen may set as the header's. */
export function screenTitleOf(options: { title?: string; headerTitle?: unknown } | undefined) {
  return typeof options?.headerTitle === 'string' ? options.headerTitle : options?.title;
}

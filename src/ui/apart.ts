/**
 * A text followed by a blank, for a text that stands beside others inside one control. The web
 * joins the texts of neighbouring blocks with nothing between them when it checks a control's
 * name against what it shows ("Notifications" and "2" become "Notifications2"); the trailing
 * blank keeps the words apart and takes no room at the end of a line.
 */
export function apart(text: string | null | undefined): string {
  return text ? `${text} ` : '';
}

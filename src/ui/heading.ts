/**
 * Headings as screen readers list them: the screen's own title is the one first-level heading,
 * and the titles of its parts (sections, a sheet, a record's name) sit under it. Without a level
 * every heading was a first-level one, and a page's outline said nothing of its shape.
 */
export const SCREEN_HEADING = { role: 'heading', 'aria-level': 1 } as const;
export const PART_HEADING = { role: 'heading', 'aria-level': 2 } as const;

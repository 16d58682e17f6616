export type LeadingButton = 'drawer' | 'back' | null;

/**
 * The toolbar's leading button: none for "none"; the drawer button when the
 * screen has the drawer; otherwise a back button when the page can be popped.
 */
export function leadingButton(navigationStyle: string, canPop: boolean): LeadingButton {
  if (navigationStyle === 'none') return null;
  if (navigationStyle === 'drawer') return 'drawer';
  return canPop ? 'back' : null;
}

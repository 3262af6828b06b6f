/** Fields that raise the on-screen keyboard while they hold the focus. */
function takesText(element: HTMLElement): boolean {
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'image', 'reset', 'submit'].includes(element.type);
}

/**
 * Hides the on-screen keyboard by taking the focus away from the field that holds it. Any other
 * focus is left where it is: taking it would only cost the tap's task a style pass.
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && takesText(active)) active.blur();
}

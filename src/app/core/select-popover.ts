/**
 * The popover options of an `ion-select` with `interface="popover"`: the kit marks its popover
 * modal but gives it no role or name, so it gets the dialog role and the select's label.
 * `[interfaceOptions]="selectPopover('Day' | translate)"`.
 */
export function selectPopover(label: string): { htmlAttributes: Record<string, string> } {
  return { htmlAttributes: { role: 'dialog', 'aria-label': label } };
}

/**
 * The kit's select popover puts its radio group inside an element with the list role, which may
 * hold list items only; the list is made a plain box. Installed once, for every select.
 */
export function mendSelectPopovers(doc: Document): void {
  const mend = (event: Event) => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement) || !popover.classList.contains('select-popover')) return;
    for (const list of popover.querySelectorAll('ion-list[role="list"]')) {
      if (list.querySelector('ion-radio-group')) list.setAttribute('role', 'presentation');
    }
  };
  doc.addEventListener('ionPopoverWillPresent', mend);
  doc.addEventListener('ionPopoverDidPresent', mend);
}

let overlay: HTMLElement | undefined;

function createOverlay(): HTMLElement {
  const element = document.createElement('div');
  element.className = 'host-loading';
  element.dataset.host = 'loading';
  element.setAttribute('role', 'status');
  element.setAttribute('aria-label', 'Loading');
  const box = document.createElement('div');
  box.className = 'host-loading__box';
  const spinner = document.createElement('div');
  spinner.className = 'host-loading__spinner';
  box.append(spinner);
  element.append(box);
  return element;
}

/** The host's busy indicator: one overlay, shown and hidden (not counted), as on the phone. */
export function setLoadingVisible(visible: boolean): void {
  if (visible) {
    overlay ??= createOverlay();
    document.body.append(overlay);
  } else {
    overlay?.remove();
  }
}

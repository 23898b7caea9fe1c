const NOTICE_MS = 4000;

let stack: HTMLElement | undefined;

function noticeStack(): HTMLElement {
  if (!stack) {
    stack = document.createElement('div');
    stack.className = 'host-notices';
    stack.setAttribute('aria-live', 'polite');
  }
  if (!stack.isConnected) {
    document.body.append(stack);
  }
  return stack;
}

/** A short line over the app telling what the phone's shell would do now. */
export function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.className = 'host-notice';
  notice.dataset.host = 'notice';
  notice.textContent = text;
  noticeStack().append(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

/** The app's process is gone: hide it for good and say so, as a closed app would leave the screen. */
export function showAppEnded(text: string): void {
  document.getElementById('root')?.style.setProperty('display', 'none');
  const ended = document.createElement('div');
  ended.className = 'host-ended';
  ended.dataset.host = 'notice';
  ended.textContent = text;
  document.body.append(ended);
}

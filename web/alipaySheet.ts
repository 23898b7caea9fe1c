/** What the sheet shows: a line on the kind of request and the text the app handed over. */
export interface AlipayRequestView {
  summary: string;
  text: string;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  created.className = className;
  if (text !== undefined) {
    created.textContent = text;
  }
  return created;
}

/** Asks the person at the browser to play the Alipay app; answers whether they approved. */
export function askAlipay(view: AlipayRequestView): Promise<boolean> {
  return new Promise(resolve => {
    const backdrop = element('div', 'host-alipay');
    backdrop.dataset.host = 'alipay';
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-label', 'Simulated Alipay');

    const sheet = element('div', 'host-alipay__sheet');
    const buttons = element('div', 'host-alipay__buttons');
    const decline = element('button', 'host-alipay__decline', 'Decline');
    const approve = element('button', 'host-alipay__approve', 'Approve');
    const answer = (approved: boolean) => () => {
      backdrop.remove();
      resolve(approved);
    };
    decline.addEventListener('click', answer(false));
    approve.addEventListener('click', answer(true));
    buttons.append(decline, approve);

    sheet.append(
      element('h2', 'host-alipay__title', 'Simulated Alipay'),
      element('p', 'host-alipay__summary', view.summary),
      element('pre', 'host-alipay__text', view.text),
      buttons,
    );
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}

import QRCode from 'qrcode';
import type { OutletRecord } from '../model/catalogue';
import { escapeHtml } from './layout';

/** The text an outlet's QR code holds: a JSON object whose `code` is the outlet code. */
export function outletQrText(outletCode: string): string {
  return JSON.stringify({ code: outletCode });
}

/** A page of outlet QR codes, large enough to hold in front of a webcam. */
export async function qrcodePage(outlets: OutletRecord[]): Promise<string> {
  const cards = await Promise.all(
    outlets.map(async outlet => {
      const picture = await QRCode.toDataURL(outletQrText(outlet.outletCode), {
        margin: 4,
        scale: 8,
      });
      return `<figure><img src="${picture}" alt="QR ${escapeHtml(outlet.outletCode)}">
<figcaption>${escapeHtml(outlet.outletName)} No.${escapeHtml(outlet.outletCode)}</figcaption></figure>`;
    }),
  );
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Outlet QR codes</title>
<style>body{font-family:sans-serif;display:flex;flex-wrap:wrap;gap:24px}figure{margin:0;text-align:center}</style>
</head><body>${cards.join('\n')}</body></html>`;
}

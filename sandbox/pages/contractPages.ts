/*
 * Builds the HTML of the signing page and the preview page from contract and rider rows. Both
 * render a contract through the same function, so its wording cannot differ between them, and both
 * hand their body to pageShell. Text values are escaped here, since pageShell inserts the body as
 * it stands.
 */
import type { ContractRow } from '../model/contracts';
import type { RiderRow } from '../model/riders';
import { escapeHtml, pageShell } from './layout';

const TYPE_NAMES: Record<number, string> = { 1: '电动车租赁合同', 2: '电池租赁合同' };

/**
 * The card number keeps its first six and last four characters: 123456789012345678 shows as
 * 123456********5678. A rider without a name is shown by mobile number, and other missing values
 * become '--'.
 */
function contractText(contract: ContractRow, rider: RiderRow): string {
  return `
<h1>${TYPE_NAMES[contract.contract_type] ?? '租赁合同'}</h1>
<p class="muted">合同编号：${escapeHtml(contract.code)}</p>
<p>出租方：Zavo出行平台运营方（甲方）<br>承租方：${escapeHtml(rider.name || rider.mobile)}（乙方）<br>
证件号码：${escapeHtml(rider.card_no ? `${rider.card_no.slice(0, 6)}********${rider.card_no.slice(-4)}` : '--')}</p>
<h2>第一条 租赁物</h2>
<p>甲方向乙方出租塔维纳T1-1型电动自行车一辆${contract.contract_type === 2 ? '及配套锂电池' : ''}，车辆状况以取车时双方确认为准。</p>
<h2>第二条 租期与费用</h2>
<p>租期、租金与换电费用以乙方在Zavo出行App中确认的订单为准，租期届满前自动续租。</p>
<h2>第三条 双方责任</h2>
<p>乙方应遵守交通法规、妥善使用车辆；因乙方原因造成的违章、车损由乙方承担。</p>
<h2>第四条 紧急联系人</h2>
<p>紧急联系人：${escapeHtml(rider.emergency_name || '--')}　电话：${escapeHtml(rider.emergency_phone || '--')}</p>`;
}

/** The signing page: a rental's contracts and one button that signs them all and leads back. */
export function signingPage(contracts: ContractRow[], rider: RiderRow, returnUrl: string): string {
  // The ticket is read from the first contract, so the list must not be empty.
  return pageShell(
    '合同签署',
    `<p class="muted">本次需签署${contracts.length}份合同</p>
${contracts.map(contract => contractText(contract, rider)).join('\n<hr>')}
<form method="post" action="/h5/contract/sign">
  <input type="hidden" name="ticket" value="${escapeHtml(contracts[0].ticket)}">
  <input type="hidden" name="returnUrl" value="${escapeHtml(returnUrl)}">
  <button class="button" type="submit" id="sign">同意并签署</button>
</form>`,
  );
}

export function previewPage(contract: ContractRow, rider: RiderRow, returnUrl: string): string {
  return pageShell(
    '合同预览',
    `${contractText(contract, rider)}
<p>乙方签署：${escapeHtml(rider.name || rider.mobile)}　签署时间：${escapeHtml(contract.signed_at ?? '--')}</p>
<span class="stamp">已签署</span>
<a class="button" href="${escapeHtml(returnUrl)}" id="back">返回</a>`,
  );
}

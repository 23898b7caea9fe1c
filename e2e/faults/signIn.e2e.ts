import type { Page } from 'playwright-core';
import { describeFaults } from '../support/faultMatrix';
import type { FaultKind, FaultRow } from '../support/faultMatrix';
import { freshMobile } from '../support/faultSteps';
import { SMS_CODE } from '../support/identitySteps';

const SEND_CODE = '/auth/send/commonCode';
const SIGN_IN = '/auth/verifyCode/login';
const RIDER_INFO = '/rider/queryUserBaseInfo';

const sendCode = (page: Page) => page.getByText('获取短信验证码', { exact: true }).click();
const typeCode = (page: Page) => page.getByTestId('login.code.input').pressSequentially(SMS_CODE);

// The code request and the sign-in are the flow's own calls and get every fault but 401, which
// the service never answers before a sign-in; the sign-in's 99999 is passed on and, as the page
// says nothing of its own for it, leaves the rider on the code step. The 401 comes with the
// rider's record, the first call that carries the new token: the rider stays on the code step
// (the sign-out belongs to the signed-in app, which is not there yet) and signs in again.
const faults: FaultKind[] = ['failing', 'notJson', 'drop', 'slow', 'offline'];
const rows: FaultRow[] = [
  ...faults.map(fault => ({ call: SEND_CODE, fault })),
  ...faults.map(fault => ({ call: SIGN_IN, fault })),
  {
    call: SIGN_IN,
    fault: 'refusal',
    result: 99999,
    detail: '账号已注销',
    shows: '请输入短信验证码',
  },
  { call: RIDER_INFO, fault: 'signedOut' },
];

describeFaults(
  'sign-in under faults',
  {
    async open(app, row) {
      const mobile = freshMobile();
      await app.tokenFor(mobile);
      await app.sandbox.certify(mobile);
      const page = await app.newPage({ firstUseDone: true });
      await page.getByTestId('login.agree').click();
      await page.getByText('手机号登录/注册', { exact: true }).click();
      await page.getByTestId('login.phone.input').fill(mobile);
      if (row.call !== SEND_CODE) {
        await sendCode(page);
        await page.getByTestId('login.codeStep').waitFor();
      }
      return { page, mobile };
    },
    act: (page, row) => (row.call === SEND_CODE ? sendCode(page) : typeCode(page)),
    async retry(page, row) {
      await page.waitForTimeout(3_100);
      if (row.call === SEND_CODE) {
        await sendCode(page);
      } else {
        await page.getByTestId('login.code.input').fill('');
        await typeCode(page);
      }
    },
    async done(page, row) {
      await page.getByTestId(row.call === SEND_CODE ? 'login.codeStep' : 'tabs.Home').waitFor();
    },
  },
  rows,
);

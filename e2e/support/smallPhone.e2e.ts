/*
 * Feeds small hand-made layouts to the small-phone check in a real browser and compares the
 * outcome with the problem named in the table. One app serves the whole table, while each row
 * opens its own page, swaps the app's content for the fixture and runs the check without a main
 * button. Rows with a pattern must be rejected with a matching message; the others must pass the
 * sideways-scroll, cut-text and covered-text checks alike.
 */
import { expectFitsSmallPhone } from './smallPhone';
import { startApp } from './startApp';
import type { TestApp } from './startApp';

let app: TestApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  // If the start threw, `app` is still unset; the optional call keeps that first error from being
  // followed by a second one here.
  await app?.close();
});

/**
 * 300 px plus the body's 8 px margin ends at 308, inside the 320 px window, so a row never adds a
 * sideways-scroll problem. The relative position makes it the frame for the absolutely placed
 * children.
 */
const ROW = 'position:relative;width:300px;font:13px sans-serif';
/**
 * Covers 220 to 300 px of a row. A text with an 88 px right margin stops at 212, which leaves 8 px
 * between them.
 */
const BUTTON = 'position:absolute;right:0;top:0;width:80px;height:30px;background:#71B05A';

describe('expectFitsSmallPhone', () => {
  it.each`
    layout                                           | html                                                                                                                                                                                                                                                             | problem
    ${'a number under a button'}                     | ${`<div style="${ROW}"><div>订单编号：ZL2026122300000000872</div><div role="button" style="${BUTTON}">支付</div></div>`}                                                                                                                                         | ${/covered: "订单编号：ZL2026122300000000872" under <div> "支付"/}
    ${'a number beside a button'}                    | ${`<div style="${ROW}"><div style="margin-right:88px">订单编号：ZL2026122300000000872</div><div role="button" style="${BUTTON}">支付</div></div>`}                                                                                                               | ${undefined}
    ${'the page under a dialog'}                     | ${`<div style="${ROW}">订单编号：ZL2026122300000000872</div><div aria-modal="true" role="dialog" style="position:fixed;inset:0;background:rgba(0,0,0,.5)"><div>确定退出登录吗</div></div>`}                                                                      | ${undefined}
    ${'a toast over the page'}                       | ${`<div style="${ROW}">订单编号：ZL2026122300000000872</div><div role="alert" style="position:fixed;left:0;top:0;width:200px;height:40px;background:#333;color:#fff">支付未完成</div>`}                                                                          | ${undefined}
    ${'a row scrolled out under a header'}           | ${`<div style="height:40px;background:#fff">订单</div><div id="list" style="height:200px;overflow:auto"><div>订单编号：ZL1</div><div style="height:600px"></div></div>`}                                                                                         | ${undefined}
    ${'a list under a bar, scrolled to its end'}     | ${`<div style="height:300px;overflow:auto"><div style="height:280px"></div><div>总计 ￥35</div><div style="height:60px"></div></div><div role="button" style="position:fixed;left:0;top:270px;width:320px;height:40px;background:#71B05A">确认订单并支付</div>`} | ${undefined}
    ${'a text over a row, letting the taps through'} | ${`<div style="${ROW}"><div role="button" style="height:54px">租车押金</div><div style="position:absolute;right:32px;top:18px;pointer-events:none">已缴纳</div></div>`}                                                                                          | ${undefined}
    ${'a text under a sibling it sits beside, half'} | ${`<div style="${ROW}"><div>租赁门店：浦东张杨路站No.SH0001</div><div style="position:absolute;left:100px;top:0;width:40px;height:18px;background:#fff"></div></div>`}                                                                                           | ${/covered: "租赁门店：浦东张杨路站No.SH0001"/}
  `('$layout', async ({ html, problem }) => {
    const page = await app.newPage();
    // Away from the app first: its start, still under way, would draw into the fixture's root.
    await page.goto('about:blank');
    // The covered-text check looks only inside `#root`, so a fixture without this wrapper would
    // pass whatever overlapped.
    await page.setContent(`<body style="margin:8px"><div id="root">${html}</div></body>`);
    await page.evaluate(() => {
      const list = document.getElementById('list');
      // Just one layout has this id. Its text moves up 30 px, out of the list's box and behind the
      // header, where the clipped sample points are dropped.
      if (list) {
        list.scrollTop = 30;
      }
    });
    const check = expectFitsSmallPhone(page, 'fixture');
    // No pattern means that the layout must pass.
    if (problem) {
      await expect(check).rejects.toThrow(problem);
    } else {
      await expect(check).resolves.toBeUndefined();
    }
  });
});

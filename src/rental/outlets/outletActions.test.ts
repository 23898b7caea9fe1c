/*
 * Checks the method, path and body that the outlet calls send, through the shared table runner.
 */
import { describeServiceActions } from '../../net/serviceActionTable';
import type { ServiceActionRow } from '../../net/serviceActionTable';
import * as actions from './outletActions';

/**
 * Each row holds a name, the call, and the expected method, path and body. The last row shows that
 * marks such as & and = stay inside the value.
 */
const rows: ServiceActionRow[] = [
  [
    'getQueryAllOutlet',
    () => actions.getQueryAllOutlet({ pageIndex: 1, pageSize: 1, outletCode: '' }),
    'POST',
    '/rider/queryAllOutlet',
    { pageIndex: 1, pageSize: 1, outletCode: '' },
  ],
  [
    'getQueryOutlet',
    () => actions.getQueryOutlet('S01'),
    'GET',
    '/rider/queryOutlet?outletCode=S01',
    undefined,
  ],
  [
    'getQueryOutlet (a code that could add keys)',
    () => actions.getQueryOutlet('S01&x=1?y http'),
    'GET',
    '/rider/queryOutlet?outletCode=S01%26x%3D1%3Fy%20http',
    undefined,
  ],
];

describeServiceActions('outlet actions', rows);

afterEach(() => jest.restoreAllMocks());

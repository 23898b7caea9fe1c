import { packageIds } from './packageIds';

describe('package ids of a price request', () => {
  it.each([
    [{ id: 1 }, { id: 4 }, '1,4'],
    [{ id: 1 }, {}, '1'],
    [{ id: 'a' }, { id: 0 }, 'a,0'],
  ])('package %p and plan %p send %p', (pkg, plan, ids) => {
    expect(packageIds(pkg, plan)).toBe(ids);
  });
});

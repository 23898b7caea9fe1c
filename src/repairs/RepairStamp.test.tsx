/*
 * Checks that a status picks its stamp, found by accessibility label, whether it comes as a number
 * or as text, and that unknown codes and names inherited from Object.prototype draw nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { RepairStamp } from './RepairStamp';

describe('RepairStamp', () => {
  it.each([
    [1, '已申请'],
    [2, '已维修'],
    [3, '已报废'],
    ['2', '已维修'],
  ])('stamps status %p as %s', (status, label) => {
    render(<RepairStamp status={status} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // Replies may carry any text where a status belongs.
  it.each([undefined, 9, 'toString', '__proto__', 'constructor'])(
    'has no stamp for status %p',
    status => {
      render(<RepairStamp status={status} />);
      expect(screen.queryByTestId('repair.stamp')).toBeNull();
    },
  );
});

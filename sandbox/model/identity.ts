const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

function checkChar(first17: string): string {
  const sum = [...first17].reduce(
    (total, digit, index) => total + Number(digit) * WEIGHTS[index],
    0,
  );
  return CHECK_CHARS[sum % 11];
}

/** An 18-character resident identity number with its check character. */
export function identityNumber(region: string, birthDay: string, sequence: number): string {
  const first17 = `${region}${birthDay}${String(sequence).padStart(3, '0')}`;
  return first17 + checkChar(first17);
}

export function isIdentityNumber(text: string): boolean {
  return /^\d{17}[\dX]$/.test(text) && checkChar(text.slice(0, 17)) === text[17];
}

/** "男" when the sequence is odd, as the number encodes it. */
export function genderOf(cardNo: string): string {
  return Number(cardNo[16]) % 2 === 1 ? '男' : '女';
}

const SURNAMES = ['李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐'];
const GIVEN = ['建国', '晓东', '志强', '海燕', '文杰', '丽娟', '国庆', '春梅', '俊峰', '雪芳'];

/** What the identity-card reader "sees" for a rider: the same every time for the same rider. */
export function readIdentityCard(riderId: number) {
  const birthYear = 1980 + (riderId % 20);
  const birthDay = `${birthYear}${String((riderId % 12) + 1).padStart(2, '0')}${String((riderId % 27) + 1).padStart(2, '0')}`;
  const idCard = identityNumber('330106', birthDay, 100 + (riderId % 900));
  const issued = 2016 + (riderId % 8);
  const longTerm = birthYear < 1985;
  return {
    name: SURNAMES[riderId % SURNAMES.length] + GIVEN[(riderId * 7) % GIVEN.length],
    gender: genderOf(idCard),
    idCard,
    nation: '汉',
    address: '浙江省杭州市西湖区文三路100号',
    issueAuthority: '杭州市公安局西湖分局',
    effectiveDate: `${issued}-06-18`,
    expirateDate: longTerm ? '长期' : `${issued + 20}-06-18`,
  };
}

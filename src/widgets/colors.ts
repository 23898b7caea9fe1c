/** The app's shared colours. */
export const colors = {
  accent: '#71B05A',
  text: '#333333',
  // Dark enough for 4.5:1 on white and on the light greys behind it (down to #EFEFEF).
  textGrey: '#6B6B6B',
  line: '#E5E5E5',
  white: '#FFFFFF',
  black: '#000000',
  pageGrey: '#F7F8FA',
  mask: 'rgba(0, 0, 0, 0.5)',
  alipay: '#1677FF',
  // Prices and amounts: a red dark enough for 4.5:1 on white.
  price: '#E12D33',
};

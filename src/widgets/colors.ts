/**
 * The app's colours, by what they are for. Each group has the design's colours and, for a rider
 * whose system asks for more contrast, a variant of each with the same hue that reads on every
 * surface: inks at 4.5:1, marks at 3:1. Pages take the set in use from `themedStyles` or
 * `usePalette`; from here only colour names and the colours both sets share.
 */

/** Texts and icons, and fills under white text. */
const designInks = {
  accent: '#71B05A',
  text: '#333333',
  textStrong: '#222222',
  textSoft: '#666666',
  // Dark enough for 4.5:1 on white and on the light greys behind it (down to #EFEFEF).
  textGrey: '#6B6B6B',
  black: '#000000',
  tabIdle: '#AAAAAA',
  disabled: '#CCCCCC',
  // Prices and amounts: a red dark enough for 4.5:1 on white.
  price: '#E12D33',
  alert: '#E5484D',
  warning: '#F5A623',
  success: '#38830F',
  failure: '#C6401A',
  refunding: '#9A6500',
  refunded: '#526F86',
  pending: '#B55700',
  depositFree: '#367D39',
  ochre: '#9C6407',
  credit: '#1BA4F0',
  creditText: '#0C7CBA',
  // Dark enough for 4.5:1: white on the orange, the amount on white and on its tint.
  couponOrange: '#D93E00',
  couponAmount: '#D13700',
  repairAmount: '#C75300',
  launchTitle: '#2E4A24',
  launchLine: '#4F6B45',
};

const contrastInks: Record<keyof typeof designInks, string> = {
  accent: '#497639',
  text: '#333333',
  textStrong: '#222222',
  textSoft: '#666666',
  textGrey: '#6B6B6B',
  black: '#000000',
  tabIdle: '#6B6B6B',
  disabled: '#6B6B6B',
  price: '#D21E24',
  alert: '#D21E24',
  warning: '#955F07',
  success: '#347A0E',
  failure: '#C03E19',
  refunding: '#946100',
  refunded: '#526E85',
  pending: '#AB5200',
  depositFree: '#347937',
  ochre: '#956007',
  credit: '#0B71AA',
  creditText: '#0B71AA',
  couponOrange: '#C63800',
  couponAmount: '#C83500',
  repairAmount: '#B44B00',
  launchTitle: '#2E4A24',
  launchLine: '#4F6B45',
};

/** What texts and marks sit on: white, the page greys and the light tints. */
const surfaces = {
  white: '#FFFFFF',
  pageGrey: '#F7F8FA',
  greenPage: '#F7FBF4',
  chosenTint: '#F1F8EE',
  chipTint: '#EAF4E5',
  reasonTint: '#EEF6EA',
  depositFreeTint: '#EEF7EA',
  ochreTint: '#FEF5E6',
  badgeTint: '#FFF3E0',
  couponTint: '#FFF4EC',
  shareTint: '#FFF4E8',
  noticeTint: '#FFF7E8',
  voidChip: '#EFEFEF',
  buttonGrey: '#F2F2F2',
  cellGrey: '#F7F7F7',
  placeholderGrey: '#F5F5F5',
};

/** Borders and icons that show a control or a state without text: 3:1. */
const designMarks = {
  line: '#E5E5E5',
  cellLine: '#DDDDDD',
  // The brand's own logo colour.
  alipay: '#1677FF',
};

const contrastMarks: Record<keyof typeof designMarks, string> = {
  line: '#878787',
  cellLine: '#878787',
  alipay: '#1677FF',
};

/** Dark layers: the dim behind dialogs, the tip over a list, the close mark on a photo. */
const dimmers = {
  mask: 'rgba(0, 0, 0, 0.5)',
  toastBack: 'rgba(0, 0, 0, 0.75)',
  photoClose: 'rgba(0, 0, 0, 0.6)',
};

export const colourGroups = {
  design: { inks: designInks, surfaces, marks: designMarks, dimmers },
  moreContrast: { inks: contrastInks, surfaces, marks: contrastMarks, dimmers },
};

export type Palette = typeof designInks & typeof surfaces & typeof designMarks & typeof dimmers;

/** A colour by its name, for tables kept at module scope and drawn in the palette in use. */
export type ColourName = keyof Palette;

function paletteOf(groups: (typeof colourGroups)[keyof typeof colourGroups]): Palette {
  return { ...groups.inks, ...groups.surfaces, ...groups.marks, ...groups.dimmers };
}

export const designPalette: Palette = paletteOf(colourGroups.design);
export const moreContrastPalette: Palette = paletteOf(colourGroups.moreContrast);

/** Colours both sets share, for options built outside a component (the stack header's). */
export const fixedColors = { white: surfaces.white, black: designInks.black };

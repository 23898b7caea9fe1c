/**
 * Colours come from the palette only: no colour written out in the app's code (`'#71B05A'`,
 * `'rgba(0, 0, 0, 0.5)'`, `color: 'white'`), and the colour sets themselves read only by the
 * themed styles, so that every colour follows the rider's contrast setting.
 */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Anchored at the start only, so it also recognises the opening of a template such as `rgba(0, 0,
 * 0, ${alpha})`, where the closing bracket lies in a later piece.
 */
const FUNCTIONAL = /^\s*(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
// CSS's named colours (React Native takes the same names).
const NAMED = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta
  darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue
  darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey
  dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray
  green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
  lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray
  lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray
  lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon
  mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue
  mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
  navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen
  paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple
  rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna
  silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle
  tomato turquoise violet wheat white whitesmoke yellow yellowgreen`.split(/\s+/),
);
const COLOUR_SETS = new Set(['designPalette', 'moreContrastPalette', 'colourGroups']);

/**
 * Matches the end of the name in either spelling: backgroundColor and placeholderTextColor count,
 * colors does not. The type test covers values with no key and keys that are not strings.
 */
const isColourKey = name => typeof name === 'string' && /colou?r$/i.test(name);

/**
 * Finds the property or JSX attribute a value is written for, looking only at the direct parent or
 * through one pair of JSX braces. A value nested deeper, such as a branch of a conditional, yields
 * undefined.
 */
function keyOf(node) {
  const parent = node.parent;
  if (parent?.type === 'Property' && parent.value === node) {
    return parent.key.type === 'Identifier' ? parent.key.name : parent.key.value;
  }
  if (parent?.type === 'JSXAttribute') {
    return parent.name.name;
  }
  if (parent?.type === 'JSXExpressionContainer' && parent.parent?.type === 'JSXAttribute') {
    return parent.parent.name.name;
  }
  return undefined;
}

/**
 * Hex and functional forms are colours wherever they stand, but a name counts only under a colour
 * key, since words like "white" or "tan" may be plain text: `title: 'white'` passes and `color:
 * 'white'` is reported.
 */
function isColourText(text, node) {
  if (HEX.test(text) || FUNCTIONAL.test(text)) {
    return true;
  }
  return isColourKey(keyOf(node)) && NAMED.has(text.toLowerCase());
}

export const coloursFromPalette = {
  meta: {
    type: 'problem',
    docs: { description: 'colours come from the palette of src/widgets/colors.ts' },
    schema: [
      {
        type: 'object',
        properties: { setsAllowedIn: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      literal:
        'The colour {{text}} is written out: name it in src/widgets/colors.ts and draw it through themedStyles or usePalette.',
      colourSet:
        '{{name}} holds one colour set; take the set in use from themedStyles or usePalette, so that it follows the contrast setting.',
    },
  },
  create(context) {
    // Windows paths get forward slashes so that the configured suffixes match them. Without
    // options the list is empty and no file may import the sets.
    const filename = context.filename.replaceAll('\\', '/');
    const setsAllowed = (context.options[0]?.setsAllowedIn ?? []).some(suffix =>
      filename.endsWith(suffix),
    );
    const check = (node, text) => {
      if (isColourText(text, node)) {
        context.report({ node, messageId: 'literal', data: { text: JSON.stringify(text) } });
      }
    };
    return {
      Literal(node) {
        // Literal also covers numbers, booleans, null and regular expressions, which hold no
        // colour text.
        if (typeof node.value === 'string') {
          check(node, node.value);
        }
      },
      TemplateLiteral(node) {
        // A single piece means no substitutions, so the template is checked like a string.
        // Otherwise its first piece decides: `rgba(0, 0, 0, ${alpha})` is reported with the text
        // "rgba(0, 0, 0, ".
        if (node.quasis.length === 1) {
          check(node, node.quasis[0].value.cooked ?? '');
        } else if (FUNCTIONAL.test(node.quasis[0].value.cooked ?? '')) {
          context.report({ node, messageId: 'literal', data: { text: node.quasis[0].value.raw } });
        }
      },
      ImportSpecifier(node) {
        const from = node.parent.source.value;
        // Uses the exported name, so renaming with `as` does not hide a set; a name imported as a
        // string literal has `value` instead of `name`.
        const name = node.imported.name ?? node.imported.value;
        // The module is recognised by its last path segment: './colors' and '../widgets/colors'
        // match, './mycolors' does not.
        if (!setsAllowed && /(?:^|\/)colors$/.test(from) && COLOUR_SETS.has(name)) {
          context.report({ node, messageId: 'colourSet', data: { name } });
        }
      },
    };
  },
};

/**
 * Plugin shape for ESLint: registered as `palette`, the rule is addressed as
 * palette/colours-from-palette.
 */
export const paletteRules = { rules: { 'colours-from-palette': coloursFromPalette } };

/**
 * The glyph table of the application's own icon font "pelora".
 * The outlines lie in `icons/<name>.svg`; `npm run build:icons` turns them into `pelora.otf`.
 * Widths are advance widths in font units; a glyph without one takes the width of its outline's source.
 */
export interface IconGlyph {
  readonly name: string;
  readonly codePoint: number;
  readonly width?: number;
}

export const iconFontConfig = {
  familyName: 'pelora',
  unitsPerEm: 1000,
  ascent: 850,
  descent: -150,
  glyphs: [
    { name: 'shop', codePoint: 0xe800, width: 1000 },
    { name: 'house', codePoint: 0xe801, width: 1000 },
    { name: 'filter', codePoint: 0xe802, width: 1000 },
    { name: 'minus', codePoint: 0xe803, width: 580 },
    { name: 'shopping-cart', codePoint: 0xe804, width: 1000 },
    { name: 'plus', codePoint: 0xe805, width: 580 },
    { name: 'attention', codePoint: 0xe806, width: 962 },
    { name: 'mail', codePoint: 0xe807, width: 900 },
    { name: 'search', codePoint: 0xe808, width: 929 },
    { name: 'ok-circled', codePoint: 0xe809, width: 857 },
    { name: 'cancel', codePoint: 0xe80a, width: 786 },
    { name: 'check', codePoint: 0xe80c, width: 1000 },
    { name: 'arrow-down', codePoint: 0xf004, width: 817 },
    { name: 'arrow-up', codePoint: 0xf005, width: 817 },
    { name: 'arrow-right', codePoint: 0xf006, width: 495 },
    { name: 'arrow-left', codePoint: 0xf007, width: 495 },
    { name: 'user', codePoint: 0xf061, width: 1025 },
    { name: 'menu', codePoint: 0xf0c9, width: 857 },
    { name: 'sort-alt-down', codePoint: 0xf161, width: 1000 },
    { name: 'trash', codePoint: 0xf1f8, width: 786 },
    { name: 'sync', codePoint: 0xe814, width: 1000 },
    { name: 'logout', codePoint: 0xe815, width: 1000 },
    { name: 'paper-plane', codePoint: 0xf1d8 },
  ],
} as const satisfies {
  familyName: string;
  unitsPerEm: number;
  ascent: number;
  descent: number;
  glyphs: readonly IconGlyph[];
};

export type PeloraGlyphName = (typeof iconFontConfig.glyphs)[number]['name'];

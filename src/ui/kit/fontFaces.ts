import openSansBold from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import robotoItalic from '@fontsource/roboto/files/roboto-latin-400-italic.woff2?url';
import robotoRegular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import robotoMedium from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import robotoBold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import standardRegular from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import standardSolid from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import peloraFont from '../../assets/pelora.otf?url';
import { iconFontConfig } from '../../assets/iconFontConfig';
import { fonts } from './fonts';

/** Families of the general-purpose icon font, one a style. */
export const STANDARD_ICON_FAMILY = { solid: 'StandardIcons-Solid', regular: 'StandardIcons-Regular' } as const;

interface FontFaceSource {
  family: string;
  url: string;
  format: 'opentype' | 'woff2';
  /** Icon fonts wait for their file rather than show a fallback character first. */
  display: 'block' | 'swap';
}

const fontFaces: readonly FontFaceSource[] = [
  { family: iconFontConfig.familyName, url: peloraFont, format: 'opentype', display: 'block' },
  { family: STANDARD_ICON_FAMILY.solid, url: standardSolid, format: 'woff2', display: 'block' },
  { family: STANDARD_ICON_FAMILY.regular, url: standardRegular, format: 'woff2', display: 'block' },
  { family: fonts.robotoRegular, url: robotoRegular, format: 'woff2', display: 'swap' },
  { family: fonts.robotoMedium, url: robotoMedium, format: 'woff2', display: 'swap' },
  { family: fonts.robotoBold, url: robotoBold, format: 'woff2', display: 'swap' },
  { family: fonts.robotoItalic, url: robotoItalic, format: 'woff2', display: 'swap' },
  { family: fonts.openSansBold, url: openSansBold, format: 'woff2', display: 'swap' },
];

const STYLE_ELEMENT_ID = 'orvo-kit-fonts';

/**
 * Each family is one face of one weight, as on the phone, where the family name picks the file: the face
 * answers every weight so that a bold style does not thicken an already bold face.
 */
function fontFaceRule({ family, url, format, display }: FontFaceSource): string {
  return (
    `@font-face { font-family: "${family}"; src: url("${url}") format("${format}"); ` +
    `font-weight: 100 900; font-style: normal; font-display: ${display}; }`
  );
}

/** Makes the kit's typefaces and icon fonts known to the page; `loadKitFonts` has the browser fetch them. */
export function registerKitFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ELEMENT_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = fontFaces.map(fontFaceRule).join('\n');
  doc.head.appendChild(style);
}

/**
 * Has the browser load every typeface and icon font of the kit now, rather than when a screen first draws it, so
 * that a screen first opened without a network still draws its labels and icons (the app's worker keeps the files).
 * A face that cannot be loaded, or a page without the font loading interface, is left to the browser's own fetch
 * when the face is drawn.
 */
export async function loadKitFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = document.fonts): Promise<void> {
  if (!fonts) return;
  await Promise.all(fontFaces.map(({ family }) => fonts.load(`16px "${family}"`).catch(() => undefined)));
}

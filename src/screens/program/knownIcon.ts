import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

const glyphs = FontAwesome5.getRawGlyphMap() as Record<string, number>;

/** An icon named by the organiser, or the plain link icon when the icon set lacks it. */
export function knownIcon(name: unknown): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(glyphs, name)
    ? name
    : 'link';
}

import FontAwesome5Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

const brands = new Set<string>(FontAwesome5Meta.brands);

/**
 * The icon of a social link: the brand's own when the icon set has it, the globe for "other"
 * and for a brand it lacks, so no link shows a "?".
 */
export function socialIcon(kind: unknown): { name: string; brand: boolean } {
  const name = typeof kind === 'string' ? kind.trim().toLowerCase() : '';
  return brands.has(name) ? { name, brand: true } : { name: 'globe', brand: false };
}

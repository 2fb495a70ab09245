/**
 * Builds the path strings that key the asset bundle's maps from bare asset names.
 */
export const AssetsManager = {
  getVector(name: string): string {
    // Only an empty name falls back to the default; an unknown one still yields a path.
    return name === '' ? 'assets/vectors/default.svg' : `assets/vectors/${name}.svg`;
  },

  getImage(name: string): string {
    return name === '' ? 'assets/images/default.png' : `assets/images/${name}.png`;
  },

  getLottie(name: string): string {
    return `assets/lotties/${name}.json`;
  },

  logo: 'assets/vectors/ponvar.svg',
};

/** Jest twin of `haptics`: counts the impacts instead of vibrating. */
let mediumImpacts = 0;

export const haptics = {
  mediumImpact(): void {
    mediumImpacts++;
  },
};

export const hapticsTwin = {
  get mediumImpacts(): number {
    return mediumImpacts;
  },
  reset(): void {
    mediumImpacts = 0;
  },
};

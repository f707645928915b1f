/** The native Lottie player needs no preparation. */
export function prepareLottieEngine(): void {}

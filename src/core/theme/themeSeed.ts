/** The brand seed of the generated Material 3 scheme. */
export const OB_SEED = 0xff7cf5c8;

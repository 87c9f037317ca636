// The Montserrat faces of the app. On React Native every weight is its own font family, so these
// names are the families that `ZelvoraTypography` writes into styles.
export const kMontserratWeights = {
  Montserrat_400Regular: 400,
  Montserrat_500Medium: 500,
  Montserrat_600SemiBold: 600,
  Montserrat_700Bold: 700,
  Montserrat_800ExtraBold: 800,
} as const;

export type MontserratFamily = keyof typeof kMontserratWeights;

/** The kept `Init` answer; both flags are null until the first answer of the run. */
export type InitModel = {
  success: boolean | null;
  onBoarding: boolean | null;
};

export function unsetInitModel(): InitModel {
  return { success: null, onBoarding: null };
}

import * as StoreReview from 'expo-store-review';

export class RateUsUtils {
  /** Shows the platform's review prompt when it offers one; waits for both steps. */
  static async rateUs(): Promise<void> {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
    }
  }
}

// The benchmark page has no review prompt.
export const isAvailableAsync = async () => false;
export const requestReview = async () => undefined;

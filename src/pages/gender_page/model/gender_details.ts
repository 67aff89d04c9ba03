/** The gender screen's details: the gender, and the package once they have been sent. */
export type GenderDetails = { gender: string; avatarId?: string };

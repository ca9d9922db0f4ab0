/** The invitation yellow of the referral banner and card; dark ink is drawn on it in both themes. */
export const INVITE_YELLOW = '#FFD84D';

export type WireOtpRequest = { phone: string };
export type WireOtpSent = { detail: string; expires_in: number };

/** The body of POST /auth/otp/verify. */
export type WireOtpVerifyRequest = {
  phone: string;
  code: string;
  consent: boolean;
  consent_version: string;
  role: 'passenger';
};

export type WireTokens = {
  access: string;
  refresh: string;
  is_new_user: boolean;
  passenger_id: string;
};

export type WireSession = {
  passenger_id: string;
  phone: string;
  role: 'passenger';
  expires_at: string;
};

export type WireLogoutRequest = { refresh: string | null };

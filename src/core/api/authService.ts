import { isAxiosError } from 'axios';

import type {
  Unread,
  WireLogoutRequest,
  WireOtpRequest,
  WireOtpVerifyRequest,
  WireTokens,
} from '@shared/wire';

import { ApiClient } from './ApiClient';
import { objectAnswer } from './answers';

const CONSENT_VERSION = '2026-10-07';
const ROLE = 'passenger' as const;

/** Sign-in by SMS code, the session check and logging out. */
export class AuthService {
  private static consent = false;

  /** True once the passenger has submitted a phone number with the consent ticked. */
  static get consentAccepted(): boolean {
    return AuthService.consent;
  }

  /** Records the consent for the rest of the process; it is never withdrawn. */
  static acceptConsent(): void {
    AuthService.consent = true;
  }

  /** For tests only: a fresh process has not consented. */
  static resetConsentForTests(): void {
    AuthService.consent = false;
  }

  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async requestOtp(phone: string): Promise<void> {
    const body: WireOtpRequest = { phone };
    await this.api.http.post('/auth/otp/request', body);
  }

  /** Stores the token pair (which starts the push registration); resolves with `is_new_user`. */
  async verifyOtp(phone: string, code: string): Promise<boolean> {
    const body: WireOtpVerifyRequest = {
      phone,
      code,
      consent: AuthService.consentAccepted,
      consent_version: CONSENT_VERSION,
      role: ROLE,
    };
    const { data } = await this.api.http.post('/auth/otp/verify', body);
    const answer: Unread<WireTokens> = objectAnswer(data, 'the code verification');
    const { access, refresh } = answer;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new TypeError('The code verification answer has no token pair');
    }
    await this.api.saveTokens(access, refresh);
    if (typeof answer.is_new_user !== 'boolean') {
      throw new TypeError('The code verification answer has no is_new_user flag');
    }
    return answer.is_new_user;
  }

  async getSession(): Promise<Record<string, unknown>> {
    const { data } = await this.api.http.get('/auth/session');
    return objectAnswer(data, 'the session check');
  }

  /** Deletes the passenger's account, then removes the tokens. */
  async deleteAccount(): Promise<void> {
    await this.api.http.delete('/auth/account');
    await this.api.clearTokens();
  }

  /** Removes the tokens even when the back end refuses or cannot be reached. */
  async logout(): Promise<void> {
    const refresh = await this.api.refreshToken();
    try {
      const body: WireLogoutRequest = { refresh };
      await this.api.http.post('/auth/logout', body);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
    }
    await this.api.clearTokens();
  }
}

/** Sign-in and passwords: the paths under "/auth/". */
import { AuthResponse } from '../models/AuthResponse';
import { asMap } from '../models/json';
import type { LoginRequest } from '../models/LoginRequest';
import { ApiClient } from './ApiClient';

/**
 * POST "/auth/login". Fails with the request error when the server refuses, and with a
 * `JsonShapeError` when its 2xx reply is not a sign-in reply.
 */
export async function signIn(request: LoginRequest): Promise<AuthResponse> {
  const body = request.toJson();
  const reply = await ApiClient.instance.post('/auth/login', { data: body });
  return AuthResponse.fromJson(asMap(reply.data, 'sign-in reply'));
}

/** POST "/auth/forgot-password": asks for a reset link sent to `email`. */
export async function requestPasswordReset(email: string): Promise<void> {
  await ApiClient.instance.post('/auth/forgot-password', { data: { email } });
}

/** POST "/auth/reset-password" with the token of a reset link. */
export async function resetPassword(token: string, newPassword: string): Promise<void> {
  await ApiClient.instance.post('/auth/reset-password', {
    data: { token, new_password: newPassword },
  });
}

/** PUT "/auth/change-password" for the signed-in user. */
export async function changePassword(current: string, next: string): Promise<void> {
  await ApiClient.instance.put('/auth/change-password', {
    current_password: current,
    new_password: next,
  });
}

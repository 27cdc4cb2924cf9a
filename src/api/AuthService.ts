/**
 * The session: the signed-in user and the bearer token, sign-in against the REST API,
 * the restore of a stored session, and sign-out. Observable: screens redraw when it
 * notifies.
 */
import type { AuthResponse } from '../models/AuthResponse';
import { isJsonMap } from '../models/json';
import { LoginRequest } from '../models/LoginRequest';
import { User } from '../models/User';
import { ApiClient } from './ApiClient';
import { signIn } from './auth';
import { isRequestError } from './requestError';
import { Observable } from './Observable';
import type { StorageService } from './StorageService';

export const LOGIN_FAILED = 'Login failed. Check your credentials.';
export const LOGIN_UNEXPECTED = 'An unexpected error occurred. Please try again.';

/** The `detail` text of a sign-in error body, else its `message` text. */
function signInFailureText(error: unknown): string {
  const data: unknown = isRequestError(error) ? error.response?.data : undefined;
  if (isJsonMap(data)) {
    if (typeof data.detail === 'string') return data.detail;
    if (typeof data.message === 'string') return data.message;
  }
  return LOGIN_FAILED;
}

export class AuthService extends Observable {
  private readonly client = ApiClient.instance;
  user: User | undefined;
  token: string | undefined;
  isLoading = false;
  errorMessage: string | undefined;

  constructor(private readonly storage: StorageService) {
    super();
  }

  get isAuthenticated(): boolean {
    return this.token !== undefined && this.user !== undefined;
  }

  /** Restores a stored session; never fails. Notifies only when a user was restored. */
  async init(): Promise<void> {
    try {
      await this.storage.init();
      const token = await this.storage.getToken();
      this.token = token;
      this.client.token = token;
      const record = this.storage.getUserData();
      if (token !== undefined && record !== undefined) {
        this.user = User.fromJson(record);
        this.notifyListeners();
      }
    } catch {
      // A store that cannot be read, or a record that cannot be decoded: no session.
    }
  }

  /**
   * Signs in; true when the user is signed in, else false with `errorMessage` set.
   * All or nothing: the session in memory and on the device changes only when the
   * whole sign-in succeeded.
   */
  async login(login: string, password: string): Promise<boolean> {
    this.isLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      let auth: AuthResponse;
      try {
        auth = await signIn(new LoginRequest({ login, password }));
      } catch (e) {
        // A refusal says why; a 2xx reply that is no sign-in reply is unexpected.
        if (!isRequestError(e)) throw e;
        this.errorMessage = signInFailureText(e);
        return false;
      }
      const user = new User({
        id: auth.userId,
        name: auth.name,
        email: auth.email,
        role: auth.role,
        department: auth.department,
      });
      await this.storage.saveSession(auth.token, auth.role, user.toJson());
      this.token = auth.token;
      this.client.token = auth.token;
      this.user = user;
      return true;
    } catch {
      this.errorMessage = LOGIN_UNEXPECTED;
      return false;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Ends the session: memory is cleared at once, every stored key is tried, and
   * listeners are told even when a removal failed (that error is raised afterwards).
   */
  async logout(): Promise<void> {
    this.token = undefined;
    this.user = undefined;
    this.client.token = undefined;
    try {
      await this.storage.clearSession();
    } finally {
      this.notifyListeners();
    }
  }
}

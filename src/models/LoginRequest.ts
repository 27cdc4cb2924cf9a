import { JsonMap } from './json';

/** The body of the sign-in request. */
export class LoginRequest {
  /** An e-mail address or a user ID. */
  readonly login: string;
  readonly password: string;

  constructor(args: { login: string; password: string }) {
    this.login = args.login;
    this.password = args.password;
  }

  toJson(): JsonMap {
    return { login: this.login, password: this.password };
  }
}

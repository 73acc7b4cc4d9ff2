/*
 * Carries the token data of a login reply between its snake_case JSON form and camelCase fields,
 * each null by default. map and toJson spell the same three keys separately, so a renamed key has
 * to change in both.
 */
import { JsonReader, type JsonObject } from '../net/json';

/** The reply of the device login. */
export class LoginInfo {
  constructor(
    public tokenType: string | null = null,
    public expiresIn: number | null = null,
    public accessToken: string | null = null,
  ) {}

  static map(json: JsonObject): LoginInfo {
    const r = new JsonReader(json);
    return new LoginInfo(r.text('token_type'), r.int('expires_in'), r.text('access_token'));
  }

  toJson(): JsonObject {
    return { token_type: this.tokenType, expires_in: this.expiresIn, access_token: this.accessToken };
  }

  /** Never shows the token itself. */
  toString(): string {
    return `LoginInfo(token_type: ${this.tokenType}, expires_in: ${this.expiresIn}, access_token: ${this.accessToken ? '***' : null})`;
  }
}

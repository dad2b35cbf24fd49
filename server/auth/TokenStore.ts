import { randomBytes } from "node:crypto";
import { TOKEN_LIFETIME_MS, TOKENS_PER_WORKER } from "../limits.js";

interface Issued {
  login: string;
  at: number;
}

/** The token of an `Authorization` header of the bearer scheme, however its spaces and case are written. */
export function bearerToken(authorization: string | undefined): string | undefined {
  return /^Bearer +(\S+) *$/i.exec(authorization ?? "")?.[1];
}

/**
 * Bearer tokens and the worker each belongs to. A token is valid for `TOKEN_LIFETIME_MS` after it was
 * issued, and only a worker's latest `TOKENS_PER_WORKER` are: a new login ends his oldest. Tokens are
 * secrets: nothing here logs them.
 */
export class TokenStore {
  /** In the order of issue. */
  private readonly owners = new Map<string, Issued>();

  constructor(private readonly now: () => number) {}

  issue(login: string): string {
    this.dropExpired();
    const token = randomBytes(32).toString("base64url");
    this.owners.set(token, { login, at: this.now() });
    const own = [...this.owners].filter(([, issued]) => issued.login === login);
    for (const [old] of own.slice(0, Math.max(0, own.length - TOKENS_PER_WORKER))) this.owners.delete(old);
    return token;
  }

  /** The worker of an `Authorization` header's bearer token, if the token is one this server issued and still valid. */
  ownerOf(authorization: string | undefined): string | undefined {
    const token = bearerToken(authorization);
    const issued = token === undefined ? undefined : this.owners.get(token);
    if (token === undefined || issued === undefined) return undefined;
    if (this.expired(issued)) {
      this.owners.delete(token);
      return undefined;
    }
    return issued.login;
  }

  /** Revokes the tokens of one worker, or every token. */
  revoke(login?: string): number {
    this.dropExpired();
    let revoked = 0;
    for (const [token, issued] of this.owners) {
      if (login === undefined || issued.login === login) {
        this.owners.delete(token);
        revoked += 1;
      }
    }
    return revoked;
  }

  private expired(issued: Issued): boolean {
    return this.now() - issued.at >= TOKEN_LIFETIME_MS;
  }

  private dropExpired(): void {
    for (const [token, issued] of this.owners) if (this.expired(issued)) this.owners.delete(token);
  }
}

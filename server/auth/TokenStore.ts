import { randomBytes } from "node:crypto";

/** Bearer tokens and the worker each belongs to. Tokens are secrets: nothing here logs them. */
export class TokenStore {
  private readonly owners = new Map<string, string>();

  issue(login: string): string {
    const token = randomBytes(32).toString("base64url");
    this.owners.set(token, login);
    return token;
  }

  /** The worker of an `Authorization` header's bearer token, if the token is one this server issued. */
  ownerOf(authorization: string | undefined): string | undefined {
    const match = /^Bearer +(\S+) *$/i.exec(authorization ?? "");
    return match?.[1] === undefined ? undefined : this.owners.get(match[1]);
  }

  /** Revokes the tokens of one worker, or every token. */
  revoke(login?: string): number {
    let revoked = 0;
    for (const [token, owner] of this.owners) {
      if (login === undefined || owner === login) {
        this.owners.delete(token);
        revoked += 1;
      }
    }
    return revoked;
  }
}

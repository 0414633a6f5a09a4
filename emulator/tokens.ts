import { randomBytes } from 'node:crypto';

interface IssuedToken {
  tokenPath: string;
  expiresAt: number;
}

/** Access tokens of the identity service; each is valid for the environments of its endpoint. */
export class TokenBook {
  private issued = new Map<string, IssuedToken>();
  private developerTokenRevoked = false;

  constructor(
    private readonly developerAccessToken: string | null,
    private readonly clock: () => number,
    public ttlSeconds: number,
  ) {}

  issue(tokenPath: string): { access_token: string; expires_in: number } {
    // Shaped like a signed token so that nothing in the app can rely on its content.
    const part = (bytes: number) => randomBytes(bytes).toString('base64url');
    const accessToken = `${part(18)}.${part(48)}.${part(32)}`;
    this.issued.set(accessToken, { tokenPath, expiresAt: this.clock() + this.ttlSeconds * 1000 });
    return { access_token: accessToken, expires_in: this.ttlSeconds };
  }

  isValid(accessToken: string, tokenPath: string): boolean {
    if (this.developerAccessToken !== null && accessToken === this.developerAccessToken) {
      return !this.developerTokenRevoked;
    }
    const token = this.issued.get(accessToken);
    return token !== undefined && token.tokenPath === tokenPath && token.expiresAt > this.clock();
  }

  expireAll(): number {
    for (const token of this.issued.values()) token.expiresAt = 0;
    this.developerTokenRevoked = true;
    return this.issued.size;
  }

  /** Every token text, so that the log intake can tell when a record carries one. */
  knownTokens(): string[] {
    const developer = this.developerAccessToken === null ? [] : [this.developerAccessToken];
    return [...developer, ...this.issued.keys()];
  }

  clear(): void {
    this.issued.clear();
    this.developerTokenRevoked = false;
  }
}

import { createHash } from 'node:crypto';

// Bearer tokens issued by the access signature; every other booking and utilities request must carry one.
export class TokenStore {
  private _tokens = new Set<string>();
  private _counter = 0;

  issue(seed: string): string {
    this._counter += 1;
    const token = createHash('sha256').update(`${seed}:${this._counter}`).digest('base64url');
    this._tokens.add(token);
    return token;
  }

  isValid(authorization: string | undefined): boolean {
    if (!authorization?.startsWith('Bearer ')) return false;
    return this._tokens.has(authorization.slice('Bearer '.length));
  }
}

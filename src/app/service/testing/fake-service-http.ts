import { Injectable } from '@angular/core';
import { ServiceError } from '../pending-answer';
import { ServiceHttp } from '../service-http';

export interface FakeRequest {
  request: { method: 'POST'; url: string; body: string };
  /** Answers the request: a status of 400 or more fails it. */
  flush(text: string, options?: { status?: number }): void;
}

type Match = string | ((request: FakeRequest['request']) => boolean);

/** Holds the requests the client sends until a test answers them. */
@Injectable()
export class FakeServiceHttp extends ServiceHttp {
  private readonly open: FakeRequest[] = [];

  override post(url: string, body: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.open.push({
        request: { method: 'POST', url, body },
        flush: (text, options = {}) => {
          const status = options.status ?? 200;
          if (status >= 400) reject(new ServiceError(`${url}: HTTP ${status}`, status));
          else resolve(text);
        },
      });
    });
  }

  private matching(match: Match): FakeRequest[] {
    return this.open.filter((r) => (typeof match === 'string' ? r.request.url === match : match(r.request)));
  }

  /** The one open request that matches, taken off the open list. */
  expectOne(match: Match): FakeRequest {
    const found = this.matching(match);
    if (found.length !== 1) throw new Error(`expected one request for ${String(match)}, found ${found.length}`);
    this.open.splice(this.open.indexOf(found[0]), 1);
    return found[0];
  }

  expectNone(match: Match): void {
    const found = this.matching(match);
    if (found.length > 0) throw new Error(`expected no request for ${String(match)}, found ${found.length}`);
  }

  /** Fails when a request was left unanswered. */
  verify(): void {
    if (this.open.length > 0) throw new Error(`unanswered requests: ${this.open.map((r) => r.request.url).join(', ')}`);
  }
}

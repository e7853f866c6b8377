import { Injectable } from '@angular/core';
import { ServiceError } from './pending-answer';

/** The HTTP exchange under the service client: POST a JSON text, get the answer's text. */
@Injectable({ providedIn: 'root' })
export class ServiceHttp {
  /** Resolves with the answer's text for a 2xx status; fails with a ServiceError otherwise. */
  async post(url: string, body: string): Promise<string> {
    let response: Response;
    try {
      response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    } catch (err) {
      throw new ServiceError(`${url}: ${(err as Error).message}`, 0);
    }
    if (!response.ok) throw new ServiceError(`${url}: HTTP ${response.status}`, response.status);
    return response.text();
  }
}

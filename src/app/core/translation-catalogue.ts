import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, firstValueFrom, from } from 'rxjs';
import { AppRestart } from './app-restart';
import { LocalStore } from './local-store';

export type LangId = '1' | '2';

export function toLangId(value: unknown): LangId {
  return value === '2' ? '2' : '1';
}

/** The texts index.html starts fetching before the scripts run. */
interface EarlyLangFile {
  lang: string;
  texts: Promise<TranslationObject>;
}

/** The early fetch, taken over once by the loader; its language stays known. */
const early = (globalThis as { velmoraLangFile?: EarlyLangFile }).velmoraLangFile;
let earlyTexts = early?.texts;

/** Reads assets/lang/<id>.json, taking over the early fetch of index.html when it is for that language. */
@Injectable()
export class LangFileLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    const id = toLangId(lang);
    if (earlyTexts && early?.lang === id) {
      const texts = earlyTexts;
      earlyTexts = undefined;
      return from(texts.catch(() => firstValueFrom(this.fetch(id))));
    }
    return this.fetch(id);
  }

  private fetch(id: LangId): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`assets/lang/${id}.json`);
  }
}

/** Screen texts by dotted key, in the language stored under user_lang. */
@Injectable({ providedIn: 'root' })
export class TranslationCatalogue {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(LocalStore);
  private readonly restart = inject(AppRestart);

  /** The language the catalogue holds, set once before the first screen renders. */
  readonly langAtual = signal<LangId>('1');

  async loadStoredLanguage(): Promise<void> {
    // index.html has read user_lang already when the store is the browser's.
    await this.use(toLangId(early ? early.lang : await this.store.get('user_lang')));
  }

  instant(key: string): string {
    return this.translate.instant(key) as string;
  }

  /** The language switch: store the id, make it current, reload in place. */
  async pickLang(id: string): Promise<void> {
    const lang = toLangId(id);
    await this.store.set('user_lang', lang);
    await this.use(lang);
    this.restart.inPlace();
  }

  private async use(lang: LangId): Promise<void> {
    await firstValueFrom(this.translate.use(lang));
    this.langAtual.set(lang);
    document.documentElement.lang = lang === '2' ? 'en' : 'pt';
  }
}

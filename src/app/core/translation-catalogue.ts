import { Injectable, inject, signal } from '@angular/core';
import { AppRestart } from './app-restart';
import { LocalStore } from './local-store';

export type LangId = '1' | '2';

export function toLangId(value: unknown): LangId {
  return value === '2' ? '2' : '1';
}

/** A catalogue file: groups and texts by name. */
export interface TextTree {
  [name: string]: string | TextTree;
}

/** The texts index.html starts fetching before the scripts run. */
interface EarlyLangFile {
  lang: string;
  texts: Promise<TextTree>;
}

/** The early fetch, taken over once; its language stays known. */
const early = (globalThis as { velmoraLangFile?: EarlyLangFile }).velmoraLangFile;
let earlyTexts = early?.texts;

/** The text at a dotted key such as "cartPage.title", or the key itself when there is none. */
export function lookUp(tree: TextTree, key: string): string {
  let node: string | TextTree | undefined = tree;
  for (const part of key.split('.')) {
    node = typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
  }
  return typeof node === 'string' ? node : key;
}

/** A JSON file of the app itself. */
async function appFile<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/** Screen texts by dotted key, in the language stored under user_lang. */
@Injectable({ providedIn: 'root' })
export class TranslationCatalogue {
  private readonly store = inject(LocalStore);
  private readonly restart = inject(AppRestart);
  private texts: TextTree = {};

  /** The language the catalogue holds, set once before the first screen renders. */
  readonly langAtual = signal<LangId>('1');

  async loadStoredLanguage(): Promise<void> {
    // index.html has read user_lang already when the store is the browser's.
    await this.use(toLangId(early ? early.lang : await this.store.get('user_lang')));
  }

  instant(key: string): string {
    return lookUp(this.texts, key);
  }

  /** The language switch: store the id, make it current, reload in place. */
  async pickLang(id: string): Promise<void> {
    const lang = toLangId(id);
    await this.store.set('user_lang', lang);
    await this.use(lang);
    this.restart.inPlace();
  }

  private async use(lang: LangId): Promise<void> {
    this.texts = await this.load(lang);
    this.langAtual.set(lang);
    document.documentElement.lang = lang === '2' ? 'en' : 'pt';
  }

  /** Reads assets/lang/<id>.json, taking over the early fetch of index.html when it is for that language. */
  private async load(lang: LangId): Promise<TextTree> {
    const fetched = () => appFile<TextTree>(`assets/lang/${lang}.json`);
    if (earlyTexts && early?.lang === lang) {
      const texts = earlyTexts;
      earlyTexts = undefined;
      return texts.catch(fetched);
    }
    return fetched();
  }
}

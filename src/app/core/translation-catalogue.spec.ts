import { lookUp, type TextTree } from './translation-catalogue';

describe('lookUp', () => {
  const tree: TextTree = { welcome: 'Bem-Vindo', cartPage: { title: 'Carrinho', empty: '' } };

  it.each([
    ['welcome', 'Bem-Vindo'],
    ['cartPage.title', 'Carrinho'],
    ['cartPage.empty', ''],
    ['cartPage', 'cartPage'],
    ['cartPage.title.more', 'cartPage.title.more'],
    ['missing.key', 'missing.key'],
    ['toString', 'toString'],
    ['cartPage.constructor', 'cartPage.constructor'],
    ['', ''],
  ])('%j gives %j', (key, text) => {
    expect(lookUp(tree, key)).toBe(text);
  });
});

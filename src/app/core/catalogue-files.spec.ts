import pt from '../../assets/lang/1.json';
import en from '../../assets/lang/2.json';

type Tree = { [name: string]: string | Tree };

function keys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, value]) => (typeof value === 'string' ? [prefix + name] : keys(value, `${prefix}${name}.`)));
}

function text(tree: Tree, key: string): string | Tree | undefined {
  return key.split('.').reduce<string | Tree | undefined>((node, part) => (typeof node === 'object' ? node[part] : undefined), tree);
}

describe('translation catalogue files', () => {
  it('carry the same keys, every one a text', () => {
    expect(keys(en as Tree).sort()).toEqual(keys(pt as Tree).sort());
    expect(keys(pt as Tree).length).toBeGreaterThan(200);
  });

  it.each([
    ['atividadePage.de1', ' de ', ' of '],
    ['atividadePage.de2', ' ate ', ', '],
    ['atividadePage.comprasup3', 'uni', ''],
    ['inalterado', 'inalterado', 'inalterado'],
    ['langName', 'Português (PT)', 'English (EN)'],
    ['langs.en', 'Inglês (EN)', 'English (EN)'],
    ['checkoutCompletePage.det1', 'Detalhes', 'Payment'],
    ['tabs.carrinho', 'Carrinho', 'Cart'],
    ['perfilPage.account-config.wishlist', 'Lista de Desejos', 'Wishlist'],
  ])('keep %s exactly', (key, portuguese, english) => {
    expect(text(pt as Tree, key)).toBe(portuguese);
    expect(text(en as Tree, key)).toBe(english);
  });

  it('nest at most two levels below the top', () => {
    const depth = (tree: Tree): number => Math.max(0, ...Object.values(tree).map((v) => (typeof v === 'string' ? 0 : 1 + depth(v))));
    expect(depth(pt as Tree)).toBe(2);
    expect(depth(en as Tree)).toBe(2);
  });
});

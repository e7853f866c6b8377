import { isEmptyAnswer } from './connection';
import { tabBarShownOn } from './tab-shell';

describe('tab bar visibility', () => {
  it.each([
    ['/', false],
    ['/login', false],
    ['/register', false],
    ['/login?x=1', false],
    ['/home', true],
    ['/perfil', true],
    ['/atividades/radical', true],
    ['/registered', true],
  ])('%s shows the tab bar: %s', (url, shown) => {
    expect(tabBarShownOn(url)).toBe(shown);
  });
});

describe('connection check answers', () => {
  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [{ result: [] }, false],
    [{ result: [{ slug: 'radical' }] }, false],
    [[{ slug: 'radical' }], false],
  ])('%j counts as empty: %s', (answer, empty) => {
    expect(isEmptyAnswer(answer)).toBe(empty);
  });
});
